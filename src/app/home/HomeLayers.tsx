// Home's layers over its content, each while its flag is set and each with its code fetched on first use: the
// settings overlay with home's switches and rows, the profile editor while the leaderboard feature is on, the shop
// once the purchase services are in, and the season-start dialog, whose close comes after its closing motion.
import { useEffect } from 'react';
import type { ValueListenable } from '../../core/utils/notifier';
import { useValueListenable } from '../../core/utils/useListenable';
import { LoadedScreen } from '../loading/LoadedScreen';
import { appScreens } from '../loading/appScreens';
import type { HomeMenuScreenState } from './HomeMenuScreenState';
import type { HomeShopServices } from './HomeShop';

/**
 * The flags come from home.fields at drawing time, and this component subscribes to nothing but
 * purchases. A changed flag therefore reaches the screen only when HomeLayers is drawn again,
 * which its parent has to see to.
 */
export interface HomeLayersProps {
  readonly home: HomeMenuScreenState;
  readonly darkModeEnabled: boolean;
  /**
   * Still passed on although the tile pattern row is switched off here through showTilePatterns.
   */
  readonly tilePatternsEnabled: boolean;
  /** The purchase services, once they are in: the shop shows only with them. */
  readonly purchases: ValueListenable<HomeShopServices | null>;
}

/**
 * The four conditions are independent of each other, so two layers can be up together; the later
 * one in the markup then follows the earlier. Each layer hands LoadedScreen a chunk and a render
 * callback, and the callback receives the component from that chunk. Closing a layer goes through
 * the state groups, which own the flags; nothing is kept here.
 */
export function HomeLayers({ home, darkModeEnabled, tilePatternsEnabled, purchases }: HomeLayersProps) {
  const f = home.fields;
  // Several settings and links functions are passed on as bare references, such as closeSettings
  // and openTerms, so they must work without their object: a plain method that uses "this" would
  // lose it. The profile and shop methods are called through arrows and have no such need.
  const { settings, profile, shop } = home;
  // Held in a const so that the null check further down still holds inside the render callback,
  // which runs later. The dialog needs both its visible flag and this time; with either missing
  // nothing is drawn.
  const seasonStartedAt = f.seasonGuideShownAt;
  // Null until the purchase services arrive, and the hook draws again when they do. If shopOpen is
  // already set by then, the shop shows at that moment; before it, an open flag alone draws
  // nothing.
  const shopServices = useValueListenable(purchases);
  // Fetched once the services are in, after home's first frame, so that a tap draws the shop at once.
  useEffect(() => {
    // With null the effect does nothing and runs again when shopServices changes, so a late
    // arrival still starts the fetch.
    if (shopServices !== null) appScreens.shop.preload();
  }, [shopServices]);
  // The profile editor closes by two ways: onClose uses the plain call, while onSaved passes
  // playFeedback: false. Keep them apart when changing either.
  return (
    <>
      {settings.settingsOpen && (
        <div className="home-layer">
          <LoadedScreen
            chunk={appScreens.settingsOverlay}
            render={(SettingsOverlay) => (
              <SettingsOverlay
                {...settings.switches.overlayFields}
                {...settings.links.overlayFields(settings.shareApp)}
                darkModeEnabled={darkModeEnabled}
                tilePatternsEnabled={tilePatternsEnabled}
                onClose={settings.closeSettings}
                onDarkModeChanged={settings.setDarkModeEnabled}
                onTilePatternsChanged={settings.setTilePatternsEnabled}
                // Its row is hidden on home.
                onRestartLevel={settings.closeSettings}
                onSaveLanguage={settings.saveLanguage}
                showShareRewardMark={settings.showShareRewardMark}
                showRestartLevel={false}
                showTilePatterns={false}
                showTilePatternsBadge={false}
              />
            )}
          />
        </div>
      )}
      {f.leaderboardFeatureEnabled && f.profileEditorOpen && (
        <div className="home-layer">
          <LoadedScreen
            chunk={appScreens.profileEditor}
            render={(ProfileEditorOverlay) => (
              <ProfileEditorOverlay
                nickname={f.nickname}
                avatarId={f.draftAvatarId}
                frameId={f.draftFrameId}
                championFrameUnlocked={profile.isChampionFrameUnlocked}
                championCount={profile.championCount}
                onSelectAvatar={(id) => profile.selectProfileAvatar(id)}
                onSelectFrame={(id) => profile.selectProfileFrame(id)}
                onLeaderboardFrameExposed={() => profile.exposeProfileLeaderboardFrame()}
                onLockedLeaderboardFrameTap={() => profile.clickLockedProfileLeaderboardFrame()}
                onEditNickname={() => profile.editProfileNickname()}
                onSave={(nickname, avatarId, frameId) =>
                  profile.saveProfileSelection(nickname, avatarId, frameId)
                }
                onClose={() => profile.closeProfileEditor()}
                onSaved={() => profile.closeProfileEditor({ playFeedback: false })}
              />
            )}
          />
        </div>
      )}
      {f.shopOpen && shopServices !== null && (
        <div className="home-layer">
          <LoadedScreen
            chunk={appScreens.shop}
            render={(SubscriptionOverlay) => (
              <SubscriptionOverlay
                source="home_menu"
                consumableService={shopServices.consumables}
                progressStore={home.core.inputs.progressStore}
                adFreeState={shopServices.adFree.state}
                loading={shop.subscriptionPageLoading}
                onBuyWeekly={() => shop.buyWeeklyFromSubscription()}
                onBuyLifetime={() => shop.buyLifetimeFromSubscription()}
                onRestore={() => shop.restorePurchasesFromSubscription()}
                onOpenTerms={settings.links.openTerms}
                onOpenPrivacy={settings.links.openPrivacy}
                onClose={() => shop.closeSubscription()}
              />
            )}
          />
        </div>
      )}
      {f.seasonStartDialogVisible && seasonStartedAt !== null && (
        <div className="home-layer">
          <LoadedScreen
            chunk={appScreens.seasonStartDialog}
            render={(Dialog) => (
              <Dialog
                seasonStartedAt={seasonStartedAt}
                onClose={() => home.lifecycle.dismissLeaderboardSeasonGuideFromHome()}
              />
            )}
          />
        </div>
      )}
    </>
  );
}
