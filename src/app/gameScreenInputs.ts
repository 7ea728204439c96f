// What the app root hands the game screen: its services, the stored appearance switches with the gate's setters,
// the entry, and the gate's way home.

import type { GameShopHost } from '../game/ui/GameShopHost';
import type { GameLeaderboardHost } from '../game/ui/LeaderboardStepLayers';
import type { MeadowlyEntryMode } from '../game/ui/MeadowlyEntryMode';
import type { MeadowlyScreenInputs } from '../game/ui/screen/MeadowlyScreenInputs';
import { shareWithSystem } from '../platform/systemShare';
import type { AppAdPacing } from './AppAdPacing';
import type { AppServices } from './appServices';
import type { TutorialGateState, TutorialGateView } from './TutorialGateState';

/** The app's pages that the game screen opens: the season's and the shop. */
export interface GameScreenHosts {
  readonly leaderboard: GameLeaderboardHost;
  readonly shop: GameShopHost;
}

export function gameScreenInputs(
  services: AppServices,
  view: Pick<TutorialGateView, 'darkModeEnabled' | 'tilePatternsEnabled' | 'ruleHighlightDelayMs'>,
  entryMode: MeadowlyEntryMode,
  gate: Pick<TutorialGateState, 'setDarkModeEnabled' | 'setTilePatternsEnabled' | 'returnHome'>,
  adPacing: Pick<AppAdPacing, 'consumeFirstWinInterstitialSkip'>,
  { leaderboard, shop }: GameScreenHosts,
): MeadowlyScreenInputs {
  return {
    database: services.database,
    progressStore: services.progressStore,
    // The season runs on regular levels only.
    leaderboard: entryMode === 'regular' ? leaderboard : null,
    adFreePurchases: services.adFreeStatus,
    consumablePurchases: services.consumablePurchases,
    feedback: services.feedback,
    levelRepository: entryMode === 'doubleBunny' ? services.doubleBunnyLevels : services.regularLevels,
    dailyChallengeService: services.dailyChallengeService,
    entryMode,
    darkModeEnabled: view.darkModeEnabled,
    onDarkModeChanged: gate.setDarkModeEnabled,
    tilePatternsEnabled: view.tilePatternsEnabled,
    onTilePatternsChanged: gate.setTilePatternsEnabled,
    onReturnHome: gate.returnHome,
    ruleHighlightDelayMs: view.ruleHighlightDelayMs,
    consumeReturnFirstWinInterstitialSkip: () => adPacing.consumeFirstWinInterstitialSkip(),
    shareWithSystem,
    shop,
  };
}
