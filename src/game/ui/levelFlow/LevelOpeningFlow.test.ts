/*
 * Runs LevelOpeningFlow against a plain screen object, a clock moved by hand and an in-memory
 * key-value store, and checks which opening line a board gets, when it shows and what drops it.
 * The flow shares its state through the screen's fields, so a test sets a field or publishes a
 * snapshot and then reads those fields back. Loading the progress store decides the line for the
 * board on screen; a rule highlight followed by 500 ms shows it. A board that is loading or
 * finished resets this, so the next opening board is decided afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import { LevelOpeningProgressStore } from '../../widgets/levelOpening/LevelOpeningProgressStore';
import { LevelOpeningFlow, type LevelOpeningScreen } from './LevelOpeningFlow';

/**
 * A loaded regular board. The 100 levels keep the numbers used here below the last level unless a
 * case lowers `levelCount`.
 */
const board = (levelNumber: number, changes: Partial<GameSnapshotFields> = {}) =>
  GameSnapshot.initial(false).copyWith({ isLoading: false, levelNumber, levelCount: 100, ...changes });
/**
 * Not an opening board: publishing it clears `levelOpeningPrepared`, so the board after it counts
 * as a new opening.
 */
const loading = GameSnapshot.initial(false);

/**
 * `levelOpeningStore` starts null, so no line is decided until the test calls
 * `loadLevelOpeningProgress`.
 */
async function flowOn(s: GameSnapshot, stored: Record<string, number> = {}) {
  const clock = new FakeClock();
  const keyValues = new MemoryKeyValueStore();
  // Awaited before the flow exists, so the progress store finds these values when it loads.
  for (const [key, value] of Object.entries(stored)) await keyValues.setInt(key, value);
  const screen: LevelOpeningScreen = {
    mounted: true,
    snapshot: s,
    dailyEntryLoading: false,
    settingsOpen: false,
    levelOpeningStore: null,
    levelOpeningPrepared: false,
    pendingLevelOpening: null,
    visibleLevelOpening: null,
    levelOpeningRuleHighlightStarted: false,
    levelOpeningGeneration: 0,
    retryOpeningLevel: null,
    // Applies the change at once, which lets a test read the banner field right after the call.
    updateState: (change) => change(),
  };
  const services = {
    clock,
    // The real progress store over the in-memory values, with a fixed random number so that runs
    // repeat.
    loadStore: () =>
      LevelOpeningProgressStore.load({ store: async () => keyValues, random: { nextInt: () => 1233 } }),
    ruleHighlightBoardKey: (board: GameSnapshot) => `board-${board.levelNumber}`,
    logGameEvent: vi.fn(),
  };
  const flow = new LevelOpeningFlow(screen, services);
  /** A new snapshot published: the screen shows it and the listener runs. */
  const publish = (next: GameSnapshot) => {
    // The snapshot goes first because the listener takes no argument and reads `screen.snapshot`.
    // `Object.assign` gets past the field's readonly type.
    Object.assign(screen, { snapshot: next });
    flow.handleLevelOpeningSnapshot();
  };
  /** The top HUD highlights the board on screen, and the 500 ms pass. */
  const highlight = (key = `board-${screen.snapshot.levelNumber}`) => {
    // The default key is worked out at the call, from the board then on screen; a case passes
    // another key to highlight a different board.
    flow.handleLevelOpeningRuleHighlightStarted(key);
    clock.advance(500);
  };
  return { clock, keyValues, screen, services, flow, publish, highlight };
}

describe('LevelOpeningFlow', () => {
  it('decides the board on screen when the store arrives and shows the line 500 ms into the highlight', async () => {
    const h = await flowOn(board(7));
    // With no store yet the listener returns before it marks the board prepared or counts an
    // entry, so the load below still finds entry 1.
    h.flow.handleLevelOpeningSnapshot();
    expect(h.screen.levelOpeningPrepared).toBe(false);
    await h.flow.loadLevelOpeningProgress();
    expect(h.screen.pendingLevelOpening).toMatchObject({ kind: 'first', entryCount: 1, isHard: false });

    h.flow.handleLevelOpeningRuleHighlightStarted('board-7');
    // 499 ms is the last moment without the banner; one more reaches the 500 ms timer.
    h.clock.advance(499);
    expect(h.screen.visibleLevelOpening).toBeNull();
    h.clock.advance(1);
    const line = h.screen.visibleLevelOpening!;
    expect(line.kind).toBe('first');
    expect(h.services.logGameEvent).toHaveBeenCalledWith(
      'expose_level_opening_encouragement',
      expect.objectContaining({
        source: 'game_opening',
        opening_type: 'first',
        copy_id: line.copyId,
        is_hard: 0,
        entry_count: 1,
      }),
      board(7),
    );
    // The banner is matched by identity, so the very object that was shown has to be passed back.
    h.flow.finishLevelOpeningBanner(line);
    expect(h.screen.visibleLevelOpening).toBeNull();
  });

  // Columns: name, board, stored values, `retryOpeningLevel`, expected kind. The rule order
  // matters: a retry is tested before `hasProgress`, so the restarted level gets its line, while
  // completion comes before both. A pending special for level 8 does not match board 7, which
  // falls through to `first`.
  it.each<[string, GameSnapshot, Record<string, number>, number | null, string | null]>([
    ['a completed level gets none', board(7, { completedLevels: new Set([7]) }), {}, null, null],
    ['a failed level played again gets a retry line', board(7), {}, 7, 'retry'],
    ['a level begun before gets none', board(7, { hasProgress: true }), {}, null, null],
    ['a restarted level begun before still gets its retry', board(7, { hasProgress: true }), {}, 7, 'retry'],
    [
      'the level after a flawless clear gets a special line',
      board(7),
      { level_opening_pending_special_level_v1: 7 },
      null,
      'special',
    ],
    [
      'the pending special of another level waits',
      board(7),
      { level_opening_pending_special_level_v1: 8 },
      null,
      'first',
    ],
  ])('%s', async (_, s, stored, retry, kind) => {
    const h = await flowOn(s, stored);
    // Set before the load, which decides the line; afterwards the board is already prepared and
    // the value would not be looked at.
    h.screen.retryOpeningLevel = retry;
    await h.flow.loadLevelOpeningProgress();
    h.highlight();
    expect(h.screen.visibleLevelOpening?.kind ?? null).toBe(kind);
    expect(h.screen.retryOpeningLevel).toBeNull();
    // Entries are counted even where the expected kind is null.
    expect(h.screen.levelOpeningStore!.entryCountForLevel(7)).toBe(1);
  });

  // Level 8 is completed, so its kind is null, yet the owed special is used up by the opening
  // itself.
  it('clears the pending special level when that level opens, even without a line', async () => {
    const h = await flowOn(board(8, { completedLevels: new Set([8]) }), {
      level_opening_pending_special_level_v1: 8,
    });
    await h.flow.loadLevelOpeningProgress();
    expect(h.screen.levelOpeningStore!.pendingSpecialLevel).toBeNull();
  });

  it('counts each opening as an entry, and a hard level draws from its own lines', async () => {
    const h = await flowOn(board(30));
    await h.flow.loadLevelOpeningProgress();
    // Without this loading snapshot the second board 7 or 30 would still be the same prepared
    // opening, and the count would stay 1.
    h.publish(loading);
    h.publish(board(30));
    expect(h.screen.pendingLevelOpening).toMatchObject({ entryCount: 2, isHard: true });
  });

  it.each<[string, (h: Awaited<ReturnType<typeof flowOn>>) => void]>([
    ['the highlight is for another board', (h) => h.highlight('board-8')],
    [
      'the board changes within the 500 ms',
      (h) => {
        // The highlight takes generation 1 and the finished board raises it to 2. Board 7 is back
        // with a matching key when the timer fires, so the generation alone tells the two openings
        // apart.
        h.flow.handleLevelOpeningRuleHighlightStarted('board-7');
        h.publish(board(7, { isFinished: true }));
        h.publish(board(7));
        h.clock.advance(500);
      },
    ],
    [
      'the settings open within the 500 ms',
      (h) => {
        h.flow.handleLevelOpeningRuleHighlightStarted('board-7');
        // Stands for the settings opening and closing again: `settingsOpen` is false at 500 ms,
        // and the changed generation stops the timer.
        h.screen.levelOpeningGeneration += 1;
        h.clock.advance(500);
      },
    ],
    [
      'the settings are open when it would show',
      (h) => {
        // Here the generation still matches and the timer goes through; the show step then drops
        // the pending line because of the overlay.
        Object.assign(h.screen, { settingsOpen: true });
        h.highlight();
      },
    ],
  ])('shows nothing when %s', async (_, act) => {
    const h = await flowOn(board(7));
    await h.flow.loadLevelOpeningProgress();
    act(h);
    expect(h.screen.visibleLevelOpening).toBeNull();
    expect(h.services.logGameEvent).not.toHaveBeenCalled();
  });

  it('takes the banner away when the board stops being an opening board, and keeps a newer line', async () => {
    const h = await flowOn(board(7));
    await h.flow.loadLevelOpeningProgress();
    h.highlight();
    const first = h.screen.visibleLevelOpening!;
    // Also clears the highlight flag, so the reopened board needs a highlight of its own before
    // its line shows.
    h.publish(board(7, { isFinished: true }));
    expect(h.screen.visibleLevelOpening).toBeNull();
    h.publish(board(7));
    h.highlight();
    const second = h.screen.visibleLevelOpening!;
    h.flow.finishLevelOpeningBanner(first);
    expect(h.screen.visibleLevelOpening).toBe(second);
  });

  it.each<[string, Partial<GameSnapshotFields>, number, number | null]>([
    ['a flawless first clear on the first entry', {}, 1, 8],
    ['a second entry', {}, 2, null],
    ['a lost heart', { mistakesLeft: 2 }, 1, null],
    ['a hint', { usedPowerUp: true }, 1, null],
    ['a revive', { usedRevive: true }, 1, null],
    ['the last level', { levelCount: 7 }, 1, null],
    ['a level cleared before', { completedLevels: new Set([7]) }, 1, null],
  ])('queues a special line after %s', async (_, changes, entries, pending) => {
    const h = await flowOn(board(7));
    await h.flow.loadLevelOpeningProgress();
    // The load has counted one entry, so the loop adds the rest: with `entries` 2 it runs once and
    // the count becomes 2.
    for (let i = 1; i < entries; i++) h.screen.levelOpeningStore!.recordEntry(7);
    // The finished board below lists level 7 as completed in every case, so a first clear can be
    // told only from this earlier snapshot.
    const previous = board(7, changes);
    h.flow.queueSpecialLevelOpeningIfEligible(
      board(7, { ...changes, isFinished: true, isWon: true, completedLevels: new Set([7]) }),
      previous,
    );
    expect(h.screen.levelOpeningStore!.pendingSpecialLevel).toBe(pending);
  });
});
