// What the app root hands the game screen, in the order it passes them: its long-lived services, how the screen
// was entered, the appearance switches with their setters, and the app root's callbacks.

import type { Listenable, ValueListenable } from '../../../core/utils/notifier';
import type { SystemShare } from '../../../platform/systemShare';
import type { ConsumablePurchaseService } from '../../../core/purchases/ConsumablePurchaseService';
import type { GameDatabase } from '../../data/GameDatabase';
import type { GameProgress } from '../../data/GameProgress';
import type { GameProgressStore } from '../../data/GameProgressStore';
import type { DailyChallengeLevelSource } from '../../engine/dailyChallenge/DailyChallengeService';
import type { DailyChallengeService } from '../../engine/dailyChallenge/DailyChallengeService';
import type { GameFeedbackController } from '../../engine/feedback/GameFeedbackController';
import type { BoardFeedback, BoardLevelRepository } from '../../engine/MeadowlyGameServices';
import type { GameShopHost } from '../GameShopHost';
import type { GameLeaderboardHost } from '../LeaderboardStepLayers';
import type { MeadowlyEntryMode } from '../MeadowlyEntryMode';
import type { PlayCheckInFeedback } from '../PlayCheckInPageInputs';

/** The ad-free standing the screen follows: the ad-free purchase service, or a stand-in until it is loaded. */
export interface AdFreeStatus extends Listenable {
  readonly state: { readonly adFreeActive: boolean };
}

/**
 * The feedback controller as the screen uses it: the board's sounds, the tool cards' click, the result's sound, the
 * switches, and the check-in page's.
 */
export type ScreenFeedback = BoardFeedback &
  PlayCheckInFeedback &
  Pick<
    GameFeedbackController,
    | 'propClick'
    | 'playResultVictory'
    | 'stopResultVictory'
    | 'setMusicEnabled'
    | 'setSfxEnabled'
    | 'setVoiceEnabled'
    | 'vibrationEnabled'
    | 'rankScoreCount'
    | 'rankRiseUp'
    | 'rankRiseDown'
  >;

export type ScreenLevelRepository = BoardLevelRepository & DailyChallengeLevelSource;

export interface MeadowlyScreenInputs {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore | null;
  /** The season's service, reward flow and season-start dialog; none where no season runs (not regular levels). */
  readonly leaderboard: GameLeaderboardHost | null;
  readonly adFreePurchases: AdFreeStatus;
  /** The pack service, none until its code has been loaded. */
  readonly consumablePurchases: ValueListenable<ConsumablePurchaseService<GameProgress> | null>;
  readonly feedback: ScreenFeedback;
  /** The double-bunny set in that mode, else the regular one. */
  readonly levelRepository: ScreenLevelRepository;
  readonly dailyChallengeService: Pick<DailyChallengeService, 'loadToday'>;
  readonly entryMode: MeadowlyEntryMode;
  readonly darkModeEnabled: boolean;
  readonly onDarkModeChanged: (enabled: boolean) => void;
  readonly tilePatternsEnabled: boolean;
  readonly onTilePatternsChanged: (enabled: boolean) => void;
  readonly onReturnHome: () => void;
  /** The delay before the top HUD highlights its rule cards for a new board; none means no highlight. */
  readonly ruleHighlightDelayMs: number | null;
  /** Answers once whether the next result interstitial is skipped because the player just came back. */
  readonly consumeReturnFirstWinInterstitialSkip: () => Promise<boolean>;
  /** The platform's share sheet. */
  readonly shareWithSystem: SystemShare;
  /** The shop opened from the result; none where the app offers no shop. */
  readonly shop: GameShopHost | null;
}
