// The constant content configuration: board images, sounds with their volumes, level assets and level rules.

import type { Argb } from '../utils/color';
import { GameSfx } from './GameSfx';

/** Pictures are named under the image root, "assets/images/", except the result animations, named whole. */
export interface GameImageAssets {
  readonly rabbitIdleSpriteSheet: string;
  readonly rabbitRevealSpriteSheet: string;
  readonly rabbitWrongRevealSpriteSheet: string;
  /** The X of the board, the tutorial and the hint overlay. */
  readonly emptyMarkImage: string;
  /** The planned X and the planned rabbit of planning mode, also shown by the hint overlay. */
  readonly planningEmptyMarkImage: string;
  readonly planningRabbitMarkImage: string;
  readonly winResultAnimation: string;
  readonly lossResultAnimation: string;
  readonly lightBoardBackground: Argb;
  /** Board background pictures by grid size, names under the image root; none are shipped. */
  readonly difficultyBackgroundImages: ReadonlyMap<number, string>;
}

/** One audio file and the volume (0..1) it plays at. */
interface GameSound {
  readonly file: string;
  readonly volume: number;
}

export interface GameAudioAssets {
  readonly effects: ReadonlyMap<GameSfx, GameSound>;
  readonly backgroundMusic: GameSound;
  /** The file and volume of a sound effect. */
  effect(sfx: GameSfx): GameSound;
}

interface GameLevelAssets {
  readonly regularManifest: string;
  /** How many decoded level packs a repository keeps. */
  readonly decodedChunkLimit: number;
}

interface GameLevelRuleLimits {
  /** Levels numbered up to this one start with exactly one rabbit revealed. */
  readonly startingRevealMaxLevel: number;
}

export interface GameContentConfig {
  readonly images: GameImageAssets;
  readonly audio: GameAudioAssets;
  readonly levels: GameLevelAssets;
  readonly levelRules: GameLevelRuleLimits;
}

const sound = (file: string, volume: number): GameSound => Object.freeze({ file, volume });

const effects: ReadonlyMap<GameSfx, GameSound> = new Map([
  [GameSfx.tap, sound('tap.wav', 1.0)],
  [GameSfx.propClick, sound('prop_click.wav', 0.3)],
  [GameSfx.giftAppear, sound('rank_box_appear.wav', 1.0)],
  [GameSfx.giftOpen, sound('rank_box_open.wav', 1.0)],
  [GameSfx.rankRiseDown, sound('rank_rise_down.wav', 1.0)],
  [GameSfx.rankRiseUp, sound('rank_rise_up.wav', 1.0)],
  [GameSfx.rankScoreCount, sound('rank_score_count.wav', 1.0)],
  [GameSfx.mark, sound('mark.wav', 1.0)],
  [GameSfx.unmark, sound('unmark.wav', 1.0)],
  [GameSfx.correct, sound('correct.wav', 1.0)],
  [GameSfx.nice, sound('nice.wav', 1.0)],
  [GameSfx.great, sound('great.wav', 0.71)],
  [GameSfx.perfect, sound('perfect.wav', 0.95)],
  [GameSfx.excellent, sound('excellent.wav', 1.0)],
  [GameSfx.amazing, sound('amazing.wav', 0.71)],
  [GameSfx.unbelievable, sound('unbelievable.wav', 0.99)],
  [GameSfx.wrong, sound('wrong.wav', 1.0)],
  [GameSfx.levelComplete, sound('level_complete.wav', 1.0)],
  [GameSfx.levelWinResult, sound('level_win_result.wav', 0.86)],
  [GameSfx.levelFailed, sound('level_failed.wav', 1.0)],
]);

export const gameContentConfig: GameContentConfig = Object.freeze({
  images: Object.freeze({
    rabbitIdleSpriteSheet: 'rabbit_idle_97_sheet.webp',
    rabbitRevealSpriteSheet: 'rabbit_reveal_88_sheet.webp',
    rabbitWrongRevealSpriteSheet: 'rabbit_wrong_97_sheet.webp',
    emptyMarkImage: 'ui/empty_mark_x.png',
    planningEmptyMarkImage: 'ui/planning_empty_mark_x.png',
    planningRabbitMarkImage: 'ui/planning_rabbit_mark.png',
    winResultAnimation: 'assets/images/results/rabbit_success_97_animated.webp',
    lossResultAnimation: 'assets/images/results/rabbit_failure_97_animated.webp',
    lightBoardBackground: 0xfffff9f5,
    difficultyBackgroundImages: new Map<number, string>(),
  }),
  audio: Object.freeze({
    effects,
    backgroundMusic: sound('glenmoor_bgm.mp3', 0.45),
    effect: (sfx: GameSfx): GameSound => effects.get(sfx)!,
  }),
  levels: Object.freeze({
    regularManifest: 'assets/levels/level_manifest.json',
    decodedChunkLimit: 3,
  }),
  levelRules: Object.freeze({ startingRevealMaxLevel: 10 }),
});
