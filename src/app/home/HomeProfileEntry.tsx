// The profile on home: the player's avatar at the top left, and over everything the profile editor while it is
// open (its code fetched on first use). The home screen's state and top bar will take these over.
import { useEffect, useRef, useState } from 'react';
import { ZVLogger } from 'zv_logger';
import { useListenable } from '../../core/utils/useListenable';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { homeStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { useElementSize } from '../../game/widgets/useElementSize';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import { appScreens } from '../loading/appScreens';
import { LoadedScreen } from '../loading/LoadedScreen';
import { HomeAvatar } from './HomeAvatar';
import { HomeMenuSettings } from './HomeMenuSettings';

/**
 * The database and feedback are narrowed to the methods used here, while the progress store is
 * passed whole because this component both loads it and listens to it.
 */
export interface HomeProfileEntryProps {
  readonly database: Pick<GameDatabase, 'readOrCreateProfile' | 'writeProfile'>;
  readonly progressStore: GameProgressStore;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
}

/**
 * Creates one settings object, attaches it while mounted, and draws the avatar and the editor from
 * its fields. Taps go back into the same object, whose notifications bring the next render.
 */
export function HomeProfileEntry({ database, progressStore, feedback }: HomeProfileEntryProps) {
  // The initializer runs for the first render and its object is kept afterwards, so the draft and
  // the open editor survive re-renders. Different props passed later do not reach it.
  const [settings] = useState(() => new HomeMenuSettings({ database, progressStore, feedback }));
  useListenable(settings);
  // The progress is listened to separately, so a change in it also renders again and the champion
  // count and frame lock are read afresh.
  useListenable(progressStore);
  useEffect(() => {
    // Attached before loading starts, so the object is already attached when the profile arrives.
    settings.attach();
    // The champion frame is valid only once the progress says a season was won: the profile is read after it.
    progressStore
      .load()
      .then(() => settings.loadProfile())
      .catch((error: unknown) =>
        ZVLogger.warning(`[HomeMenuScreen] The profile could not be loaded: ${String(error)}`),
      );
    // Detaching does not cancel the load: its promise chain can still finish after the component
    // has gone.
    return () => settings.detach();
  }, [settings, progressStore]);
  const area = useRef<HTMLDivElement>(null);
  // Null until the element has been measured. The outer div is therefore rendered even when it has
  // nothing to show; without it there would be no element to measure and the avatar would never
  // appear.
  const size = useElementSize(area);
  // Read once and kept, so a later change of the insets does not move the avatar while this
  // component stays mounted.
  const [safeTop] = useState(() => readSafeAreaInsets().top);
  // The avatar's offsets grow with the stage scale while the insets are added unscaled. At scale
  // 2, a left inset of 10 and a safe top of 40 place it at left 10 + 52 = 62 and top 40 + 9 = 49.
  const stage = size === null ? null : homeStageMetricsFor(size);
  // The avatar waits for both the measured stage and the loaded profile, so no placeholder avatar
  // flashes first. The editor layer depends on its open flag alone. Saving and closing are
  // separate callbacks: onSave hands its promise to the overlay, onSaved closes without a sound,
  // and onClose closes with the default feedback.
  return (
    <div ref={area} className="home-profile-entry">
      {stage !== null && settings.isProfileLoaded && (
        <div
          className="home-profile-avatar-place"
          style={{ left: stage.leftInset + 26 * stage.scale, top: safeTop + 4.5 * stage.scale }}
        >
          <HomeAvatar
            scale={stage.scale}
            avatarId={settings.draftAvatarId}
            frameId={settings.draftFrameId}
            championCount={settings.championCount}
            onTap={() => settings.openProfileEditor()}
          />
        </div>
      )}
      {settings.profileEditorOpen && (
        <div className="home-profile-editor-layer">
          <LoadedScreen
            chunk={appScreens.profileEditor}
            render={(ProfileEditorOverlay) => (
              <ProfileEditorOverlay
                nickname={settings.nickname}
                avatarId={settings.draftAvatarId}
                frameId={settings.draftFrameId}
                championFrameUnlocked={settings.isChampionFrameUnlocked}
                championCount={settings.championCount}
                onSelectAvatar={(id) => settings.selectProfileAvatar(id)}
                onSelectFrame={(id) => settings.selectProfileFrame(id)}
                onLeaderboardFrameExposed={() => settings.exposeProfileLeaderboardFrame()}
                onLockedLeaderboardFrameTap={() => settings.clickLockedProfileLeaderboardFrame()}
                onEditNickname={() => settings.editProfileNickname()}
                onSave={(nickname, avatarId, frameId) =>
                  settings.saveProfileSelection(nickname, avatarId, frameId)
                }
                onClose={() => settings.closeProfileEditor()}
                onSaved={() => settings.closeProfileEditor({ playFeedback: false })}
              />
            )}
          />
        </div>
      )}
    </div>
  );
}
