// What a screen needs, started the moment the app root knows which screen comes: its code, and for the game the
// player's level and the pictures of the board's first frame, so that they all arrive together rather than one
// after another.

import { ZVLogger } from 'zv_logger';
import { decodeInBackground } from '../../game/data/decodeInBackground';
import type { LevelRepository } from '../../game/data/LevelRepository';
import { gameContentConfig } from '../../core/config/GameContentConfig';
import { nextTask } from '../../core/utils/nextTask';
import { firstFrameImageNames } from '../../game/engine/MeadowlyGameImages';
import type { GameImageLoader } from '../../game/engine/MeadowlyGameServices';
import { isGameLayerPresent, type TutorialGateState } from '../TutorialGateState';
import { appScreens } from './appScreens';

export interface ScreenPreparation {
  readonly regularLevels: Pick<
    LevelRepository,
    'loadLevelCount' | 'loadProgress' | 'loadLevel' | 'prefetchLevel'
  >;
  readonly images: GameImageLoader;
}

/** Prepares each screen the gate switches to; the board then finds its loads running or done. */
export function prepareScreensOf(gate: TutorialGateState, services: ScreenPreparation): void {
  let isGamePrepared = false;
  gate.view.addListener(() => {
    const view = gate.view.value;
    if (view.tutorialSeen === false) appScreens.tutorial.preload();
    const isGameComing = isGameLayerPresent(view);
    if (isGameComing && !isGamePrepared) prepareGameScreen(services, view.entryMode === 'doubleBunny');
    isGamePrepared = isGameComing;
  });
}

/** The game's code, the decoding worker, and for a regular board its level and first pictures, each in its own task. */
export function prepareGameScreen(services: ScreenPreparation, isDoubleBunny: boolean): void {
  appScreens.game.preload();
  void (async () => {
    await nextTask();
    // The decoding worker starts while the screen's code arrives, not once the level set's index has.
    decodeInBackground.prepare();
    if (isDoubleBunny) return;
    await nextTask();
    void warmUpRegularLevel(services.regularLevels);
    await nextTask();
    for (const name of firstFrameImageNames(gameContentConfig.images))
      services.images.load(name).catch(() => undefined);
  })();
}

/** The level set's warm-up: the player's current level, then the next one's pack; a failure only ends it. */
export async function warmUpRegularLevel(levels: ScreenPreparation['regularLevels']): Promise<void> {
  try {
    const count = await levels.loadLevelCount();
    const progress = await levels.loadProgress();
    const n = Math.min(Math.max(progress.currentLevelNumber, 1), count);
    await levels.loadLevel(n);
    await levels.prefetchLevel(n + 1);
  } catch (error) {
    ZVLogger.info(`[Startup] The level warm-up stopped: ${String(error)}`);
  }
}
