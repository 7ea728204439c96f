// The members of the game object that its parts own: for each part, the fields the game shows read-only and the
// operations it forwards. The game's type and its forwarding are both built from these lists.

import type { ValueListenable, ValueNotifier } from '../../core/utils/notifier';
import type { OperationNames } from '../../core/utils/forwardMembers';
import type { BoardState } from './board/BoardState';
import type { DoubleTapDetector } from './input/DoubleTapDetector';
import type { MeadowlyGameDragActions } from './MeadowlyGameDragActions';
import type { MeadowlyGameEffects } from './MeadowlyGameEffects';
import type { MeadowlyGameHintActions } from './MeadowlyGameHintActions';
import type { MeadowlyGameImages } from './MeadowlyGameImages';
import type { MeadowlyGameInteractions } from './MeadowlyGameInteractions';
import type { MeadowlyGameLevelActions } from './MeadowlyGameLevelActions';
import type { MeadowlyGameLevelLoader } from './MeadowlyGameLevelLoader';
import type { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import type { MeadowlyGamePublisher } from './MeadowlyGamePublisher';
import type { MeadowlyGameScene } from './MeadowlyGameScene';

/** A field as the game shows it: collections without their mutators, observable values without their setter. */
type ReadOnlyView<T> =
  T extends ValueNotifier<infer V>
    ? ValueListenable<V>
    : T extends Map<infer K, infer V>
      ? ReadonlyMap<K, V>
      : T extends Set<infer V>
        ? ReadonlySet<V>
        : T extends (infer E)[]
          ? readonly E[]
          : T;

/** The named fields of a part, read-only. */
export type FieldsOf<Part, Names extends readonly (keyof Part)[]> = {
  /**
   * The view is shallow and exists only in the types: an array field becomes readonly E[], yet its
   * elements keep their own type, so an element with writable fields can still be written through
   * it. Unions are handled member by member, so E[] | null becomes readonly E[] | null. Types
   * other than notifiers, maps, sets and arrays pass unchanged.
   */
  readonly [K in Names[number]]: ReadOnlyView<Part[K]>;
};

/** The named operations of a part. */
export type OperationsOf<Part, Names extends readonly OperationNames<Part>[]> = Pick<Part, Names[number]>;

/**
 * satisfies checks each name against the public keys of BoardState while the list keeps its
 * literal names. Annotating it as readonly (keyof BoardState)[] instead would make Names[number]
 * stand for every key, and the surface would show them all. Renaming a listed member in BoardState
 * fails to compile here; a newly added one raises no error and stays off the surface until it is
 * listed.
 */
export const boardFields = [
  'level',
  'levelCount',
  'tiles',
  'gridSize',
  'totalCats',
  'quota',
  'clock',
  'foundCats',
  'startingFoundCats',
  'mistakesLeft',
  'maxMistakes',
  'usedPowerUp',
  'usedRevive',
  'isFinished',
  'isWon',
  'isLoading',
  'isDailyChallenge',
  'dailyChallenge',
  'showResult',
  'finishedClock',
  'winningResultDelayStart',
  'powerHintGuide',
  'ruleViolation',
  'ruleViolationSerial',
  'loadFailed',
] as const satisfies readonly (keyof BoardState)[];

/**
 * Names must stay distinct across the lists, since MeadowlyGameSurface extends all of them at
 * once: the same name with two different types is a compile error there. tileRects here and
 * tileRect among the operations are two separate members.
 */
export const sceneFields = [
  'boardLayout',
  'canvasSizeListenable',
  'canvasSize',
  'devicePixelRatio',
  'topSafeArea',
  'bannerTop',
  'contentVerticalOffset',
  'darkModeEnabled',
  'tilePatternsEnabled',
  'boardRect',
  'tileRects',
  'tileWidth',
  'tileHeight',
  'tileSize',
  'tileGap',
  'boardPadding',
] as const satisfies readonly (keyof MeadowlyGameScene)[];

/**
 * Operations are typed by Pick, so each keeps the part's exact signature; the read-only view is
 * applied to fields alone, and a map or array returned by an operation keeps its declared type.
 */
export const sceneOperations = [
  'resize',
  'layoutBoard',
  'tileRect',
  'setTilePatternsEnabled',
  'setDarkModeEnabled',
  'updateTopSafeArea',
  'updateContentVerticalOffset',
  'updateBannerTop',
] as const satisfies readonly OperationNames<MeadowlyGameScene>[];

/**
 * The effects, planning, images, publisher and tap parts have a field list but no operation list,
 * so the surface declares no operations for them.
 */
export const effectFields = [
  'bursts',
  'burstTimeCarry',
  'praiseEntries',
  'praise',
  'rabbitAnimation',
  'rabbitAnimationStartedAt',
  'shakeTime',
] as const satisfies readonly (keyof MeadowlyGameEffects)[];

/**
 * These come from the planning part, but the similarly named plannedEmptyMarkCount and
 * plannedRabbitMarkCount, and the operations togglePlanningEdit and applyPlanningMarks, are listed
 * under the hint actions.
 */
export const planningFields = [
  'planningMode',
  'plannedEmptyCells',
  'plannedRabbitCells',
  'plannedEmptyFade',
] as const satisfies readonly (keyof MeadowlyGamePlanning)[];

export const imageFields = [
  'tileStamps',
  'difficultyBackgroundImages',
  'rabbitIdleSheet',
  'rabbitRevealSheet',
  'rabbitWrongSheet',
  'emptyMarkImage',
  'planningEmptyMarkImage',
  'planningRabbitMarkImage',
] as const satisfies readonly (keyof MeadowlyGameImages)[];

/**
 * catHints and lightHints are read from the progress part, while useCatRadar and useLightHint are
 * forwarded to the hint actions.
 */
export const progressFields = [
  'progress',
  'isWritingProgress',
  'isListeningToStore',
  'catHints',
  'lightHints',
] as const satisfies readonly (keyof MeadowlyGameProgressActions)[];

export const progressOperations = [
  'detachProgressStore',
  'grantSharedHintReward',
  'grantPlayCheckInDay7DoubleReward',
  'consumeShareRewardPrompt',
  'grantShareReward',
  'grantDailyChallengeHintReward',
] as const satisfies readonly OperationNames<MeadowlyGameProgressActions>[];

/**
 * A list of one still needs to be an array, because FieldsOf takes its names through
 * Names[number].
 */
export const publisherFields = ['snapshot'] as const satisfies readonly (keyof MeadowlyGamePublisher)[];

/**
 * Not to be confused with lastTappedCellIndex and lastTappedWasUnlockedMark, which belong to the
 * drag actions: the double-tap detector keeps its own index and time.
 */
export const tapFields = [
  'lastTapIndex',
  'lastTapTime',
] as const satisfies readonly (keyof DoubleTapDetector)[];

/**
 * The interactions part is the reverse case: operations only, so the surface shows none of its
 * fields.
 */
export const interactionOperations = [
  'onTapDown',
  'releaseWinningResultHold',
] as const satisfies readonly OperationNames<MeadowlyGameInteractions>[];

export const dragFields = [
  'dragPoint',
  'dragMarkMode',
  'lastDragIndex',
  'lastDragFeedbackTime',
  'dragChanged',
  'lastTappedCellIndex',
  'lastTappedWasUnlockedMark',
  'lineSnapper',
] as const satisfies readonly (keyof MeadowlyGameDragActions)[];

export const dragOperations = [
  'onDragStart',
  'onDragUpdate',
  'onDragEnd',
] as const satisfies readonly OperationNames<MeadowlyGameDragActions>[];

/**
 * rememberedRegularLevel is read from the loader, whereas regularLevelNumberForDailyReturn is read
 * from the level actions.
 */
export const loaderFields = [
  'loadGeneration',
  'rememberedRegularLevel',
] as const satisfies readonly (keyof MeadowlyGameLevelLoader)[];

export const loaderOperations = [
  'onLoad',
  'retryLoad',
] as const satisfies readonly OperationNames<MeadowlyGameLevelLoader>[];

export const levelActionFields = [
  'regularLevelNumberForDailyReturn',
] as const satisfies readonly (keyof MeadowlyGameLevelActions)[];

export const levelActionOperations = [
  'prepareDailyChallengeEntry',
  'playDailyChallenge',
  'cancelDailyChallengeEntry',
  'returnToRegularLevel',
  'resetLevel',
  'advanceLevel',
  'reviveLevel',
  'reviveWithConsumable',
] as const satisfies readonly OperationNames<MeadowlyGameLevelActions>[];

export const hintFields = [
  'clearableBoardMarkCount',
  'plannedEmptyMarkCount',
  'plannedRabbitMarkCount',
] as const satisfies readonly (keyof MeadowlyGameHintActions)[];

/**
 * Adding an operation takes one entry here and nothing in the interface below, which reads the
 * list through typeof. powerHintGuide itself is a board field; the operations named after it sit
 * here.
 */
export const hintOperations = [
  'useLightHint',
  'useRewardedLightHint',
  'canResolvePowerHintGuide',
  'useCatRadar',
  'useRewardedCatRadar',
  'applyPowerHintGuide',
  'autocompleteLastRabbit',
  'clearBoardMarks',
  'togglePlanningEdit',
  'applyPlanningMarks',
  'boardRectForPowerHintGuide',
  'tileRectForPowerHintCell',
  'tileKindForPowerHintCell',
  'isPowerHintCellMarkedEmpty',
] as const satisfies readonly OperationNames<MeadowlyGameHintActions>[];

/** Everything the game shows of its parts. */
export interface MeadowlyGameSurface
  extends
    FieldsOf<BoardState, typeof boardFields>,
    FieldsOf<MeadowlyGameScene, typeof sceneFields>,
    OperationsOf<MeadowlyGameScene, typeof sceneOperations>,
    FieldsOf<MeadowlyGameEffects, typeof effectFields>,
    FieldsOf<MeadowlyGamePlanning, typeof planningFields>,
    FieldsOf<MeadowlyGameImages, typeof imageFields>,
    FieldsOf<MeadowlyGameProgressActions, typeof progressFields>,
    OperationsOf<MeadowlyGameProgressActions, typeof progressOperations>,
    FieldsOf<MeadowlyGamePublisher, typeof publisherFields>,
    FieldsOf<DoubleTapDetector, typeof tapFields>,
    OperationsOf<MeadowlyGameInteractions, typeof interactionOperations>,
    FieldsOf<MeadowlyGameDragActions, typeof dragFields>,
    OperationsOf<MeadowlyGameDragActions, typeof dragOperations>,
    FieldsOf<MeadowlyGameLevelLoader, typeof loaderFields>,
    OperationsOf<MeadowlyGameLevelLoader, typeof loaderOperations>,
    FieldsOf<MeadowlyGameLevelActions, typeof levelActionFields>,
    OperationsOf<MeadowlyGameLevelActions, typeof levelActionOperations>,
    FieldsOf<MeadowlyGameHintActions, typeof hintFields>,
    OperationsOf<MeadowlyGameHintActions, typeof hintOperations> {}
