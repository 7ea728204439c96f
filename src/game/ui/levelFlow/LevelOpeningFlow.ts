// The game screen's side of the opening lines: which line a regular board gets (first, retry, special or none)
// and when the store has loaded, when it shows (500 ms after the top HUD starts highlighting the rules of that
// very board), when it is dropped, and the level owed a special line after a flawless first clear.

import type { Clock } from '../../../core/utils/clock';
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import {
  isHardOpeningLevel,
  type LevelOpeningEncouragementKind,
} from '../../widgets/levelOpening/levelOpeningCopies';
import {
  LevelOpeningEncouragementPicker,
  type LevelOpeningEncouragement,
} from '../../widgets/levelOpening/LevelOpeningEncouragementPicker';
import type { LevelOpeningProgressStore } from '../../widgets/levelOpening/LevelOpeningProgressStore';

type OpeningStore = Pick<
  LevelOpeningProgressStore,
  'userSeed' | 'pendingSpecialLevel' | 'setPendingSpecialLevel' | 'recordEntry' | 'entryCountForLevel'
>;

/** The fields of the game screen the opening reads and writes; the banner changes through `updateState`. */
export interface LevelOpeningScreen {
  readonly mounted: boolean;
  /** The board's current snapshot. */
  readonly snapshot: GameSnapshot;
  readonly dailyEntryLoading: boolean;
  readonly settingsOpen: boolean;
  levelOpeningStore: OpeningStore | null;
  levelOpeningPrepared: boolean;
  pendingLevelOpening: LevelOpeningEncouragement | null;
  visibleLevelOpening: LevelOpeningEncouragement | null;
  levelOpeningRuleHighlightStarted: boolean;
  levelOpeningGeneration: number;
  retryOpeningLevel: number | null;
  updateState(change: () => void): void;
}

export interface LevelOpeningServices {
  readonly clock: Clock;
  loadStore(): Promise<OpeningStore>;
  /** The top HUD's key of the board whose rules it highlights. */
  ruleHighlightBoardKey(s: GameSnapshot): string;
  logGameEvent(name: string, own: AnalyticsParameters, state: GameSnapshot): void;
}

const showAfterHighlightMs = 500;

/** A regular board in play, with no daily entry cover over it. */
function isOpeningBoard(s: GameSnapshot, dailyEntryLoading: boolean): boolean {
  return !s.isLoading && !s.isFinished && !s.isDailyChallenge && !s.isDoubleBunny && !dailyEntryLoading;
}

/** The line a board gets, by the first rule that applies; none on a completed level or one already begun. */
export function levelOpeningKind(
  s: GameSnapshot,
  { isRetry, isPendingSpecial }: { isRetry: boolean; isPendingSpecial: boolean },
): LevelOpeningEncouragementKind | null {
  if (s.completedLevels.has(s.levelNumber)) return null;
  if (isRetry) return 'retry';
  if (s.hasProgress) return null;
  return isPendingSpecial ? 'special' : 'first';
}

export class LevelOpeningFlow {
  constructor(
    private readonly screen: LevelOpeningScreen,
    private readonly services: LevelOpeningServices,
  ) {}

  async loadLevelOpeningProgress(): Promise<void> {
    const store = await this.services.loadStore();
    if (!this.screen.mounted) return;
    this.screen.levelOpeningStore = store;
    this.handleLevelOpeningSnapshot();
  }

  /** Snapshot listener; also run when the store has loaded and when the highlight delay has passed. */
  readonly handleLevelOpeningSnapshot = (): void => {
    const screen = this.screen;
    const s = screen.snapshot;
    if (!isOpeningBoard(s, screen.dailyEntryLoading)) {
      screen.levelOpeningGeneration += 1;
      screen.levelOpeningPrepared = false;
      screen.levelOpeningRuleHighlightStarted = false;
      screen.pendingLevelOpening = null;
      if (screen.visibleLevelOpening !== null && screen.mounted)
        screen.updateState(() => (screen.visibleLevelOpening = null));
      return;
    }
    if (!screen.levelOpeningPrepared) {
      const store = screen.levelOpeningStore;
      if (store === null) return;
      screen.levelOpeningPrepared = true;
      const isPendingSpecial = store.pendingSpecialLevel === s.levelNumber;
      const isRetry = screen.retryOpeningLevel === s.levelNumber;
      const kind = levelOpeningKind(s, { isRetry, isPendingSpecial });
      if (isRetry) screen.retryOpeningLevel = null;
      if (isPendingSpecial) store.setPendingSpecialLevel(null);
      // Every opening board counts as an entry, also one without a line.
      const entryCount = store.recordEntry(s.levelNumber);
      screen.pendingLevelOpening =
        kind === null
          ? null
          : LevelOpeningEncouragementPicker.pick({
              entryCount,
              isHard: isHardOpeningLevel(s.levelNumber),
              kind,
              level: s.levelNumber,
              userSeed: store.userSeed,
            });
    }
    if (screen.levelOpeningRuleHighlightStarted) this.showPendingLevelOpeningEncouragement(s);
  };

  /** The top HUD started highlighting the rules of the board with this key. */
  readonly handleLevelOpeningRuleHighlightStarted = (boardKey: string): void => {
    const screen = this.screen;
    const isStillThatBoard = () =>
      isOpeningBoard(screen.snapshot, screen.dailyEntryLoading) &&
      this.services.ruleHighlightBoardKey(screen.snapshot) === boardKey;
    if (!isStillThatBoard()) return;
    const generation = ++screen.levelOpeningGeneration;
    this.services.clock.timer(showAfterHighlightMs, () => {
      if (!screen.mounted || screen.levelOpeningGeneration !== generation || !isStillThatBoard()) return;
      screen.levelOpeningRuleHighlightStarted = true;
      this.handleLevelOpeningSnapshot();
    });
  };

  private showPendingLevelOpeningEncouragement(s: GameSnapshot): void {
    const screen = this.screen;
    const line = screen.pendingLevelOpening;
    if (!screen.mounted || line === null) return;
    screen.pendingLevelOpening = null;
    // A line that meets the settings overlay is dropped, not shown later.
    if (screen.settingsOpen) return;
    screen.updateState(() => (screen.visibleLevelOpening = line));
    this.services.logGameEvent(
      'expose_level_opening_encouragement',
      {
        source: 'game_opening',
        opening_type: line.kind,
        copy_id: line.copyId,
        is_hard: line.isHard ? 1 : 0,
        entry_count: line.entryCount,
        ...(line.percent === null ? {} : { percent_value: line.percent }),
      },
      s,
    );
  }

  /** The banner's end; an older banner's end leaves a newer line in place. */
  readonly finishLevelOpeningBanner = (line: LevelOpeningEncouragement): void => {
    const screen = this.screen;
    if (screen.mounted && screen.visibleLevelOpening === line)
      screen.updateState(() => (screen.visibleLevelOpening = null));
  };

  /** A flawless first clear on the level's first entry owes the next level a special line. */
  queueSpecialLevelOpeningIfEligible(s: GameSnapshot, previous: GameSnapshot): void {
    const store = this.screen.levelOpeningStore;
    if (store === null || s.isDoubleBunny || s.isDailyChallenge || s.levelNumber >= s.levelCount) return;
    const isFirstClear = !previous.completedLevels.has(s.levelNumber);
    const isFlawless = s.mistakesLeft === s.maxMistakes && !s.usedPowerUp && !s.usedRevive;
    if (isFirstClear && isFlawless && store.entryCountForLevel(s.levelNumber) === 1)
      store.setPendingSpecialLevel(s.levelNumber + 1);
  }
}
