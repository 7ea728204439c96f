// What the app root prepares of the next game while the player is still on home or in the tutorial: the
// transition's animation, the game's code, button pictures, current level and next pack, the board's pictures (the
// sheets its first frame does not draw on idle, after the rest), and today's daily challenge. Each kind runs only
// after a frame, at most once at a time, and swallows its own failures: the game opens normally and loads what it
// still needs.
import { ZVLogger } from 'zv_logger';
import { gameContentConfig } from '../core/config/GameContentConfig';
import type { FrameScheduler } from '../core/utils/afterFrame';
import { nextTask } from '../core/utils/nextTask';
import type { GameImageLoader } from '../game/engine/MeadowlyGameServices';
import { tileStampPaths } from '../game/engine/tileStampAssets';

/** The game screen's tool icons, the power bar's count badges and its planning, broom and autocomplete buttons. */
export const gameUiPrewarmImages: readonly string[] = [
  'assets/images/ui/rabbit_badge_icon.png',
  'assets/images/icons/lightbulb_icon.png',
  'assets/images/ui/power_badge_cat_count.png',
  'assets/images/ui/power_badge_light_count.png',
  'assets/images/ui/planning_mark_button.png',
  'assets/images/ui/clear_marks_button.png',
  'assets/images/ui/power_broom_button.png',
  'assets/images/ui/autocomplete_icon.png',
];

/** The sheet and marks of the board's first frame, then every tile stamp, by name under the game's image folder. */
export function boardPrewarmImageNames(): string[] {
  const { images } = gameContentConfig;
  return [
    images.rabbitIdleSpriteSheet,
    images.emptyMarkImage,
    images.planningEmptyMarkImage,
    images.planningRabbitMarkImage,
    ...tileStampPaths,
  ];
}

/** The sheets a board draws only once a rabbit is revealed or the player errs: they load on idle, after the board. */
export function laterBoardSheetNames(): string[] {
  const { images } = gameContentConfig;
  return [images.rabbitRevealSpriteSheet, images.rabbitWrongRevealSpriteSheet];
}

/** One kind of prewarm: scheduled or running at most once at a time, and only after the current frame. */
export class PrewarmSlot {
  private isScheduled = false;

  constructor(private readonly afterFrame: FrameScheduler) {}

  get isBusy(): boolean {
    return this.isScheduled;
  }

  /** After the frame, runs `work` when `shouldRun` still holds, else frees the slot for a later schedule. */
  schedule(shouldRun: () => boolean, work: () => Promise<void>): void {
    if (this.isScheduled) return;
    this.isScheduled = true;
    this.afterFrame(() => {
      if (!shouldRun()) {
        this.isScheduled = false;
        return;
      }
      work()
        .catch((error: unknown) => ZVLogger.info(`[TutorialGate] A prewarm stopped: ${String(error)}`))
        .finally(() => (this.isScheduled = false));
    });
  }
}

export interface RegularGamePrewarmServices {
  /** The game screen's code, the decoding worker, the current level and the next one's pack. */
  readonly prepareGameScreen: () => void;
  readonly boardImages: Pick<GameImageLoader, 'load'>;
  /** Decodes a packaged picture into the page's picture cache. */
  readonly precacheImage: (path: string) => Promise<void>;
  /** The transition's animation, loaded once and kept. */
  readonly prewarmTransition: () => Promise<unknown>;
  /** Whether the app root is still on the page. */
  readonly isMounted: () => boolean;
  /** Starts a load in its turn on idle, never while a screen comes in. */
  readonly loadOnIdle: (load: () => Promise<unknown>) => void;
}

/** How many pictures the prewarm asks for in one task. */
const picturesPerTask = 4;

/** Each step in a task of its own, so that home stays quiet while it runs. */
export async function prewarmRegularGame(
  services: RegularGamePrewarmServices,
  includeHomeTransition: boolean,
): Promise<void> {
  if (includeHomeTransition) services.prewarmTransition().catch(() => undefined);
  await nextTask();
  services.prepareGameScreen();
  await nextTask();
  // Every load is watched from its start; the first failure stops the prewarm once they have all ended.
  const loads: Promise<unknown>[] = [];
  const failures: Error[] = [];
  const watch = (load: Promise<unknown>) =>
    loads.push(
      load.catch((error: unknown) =>
        failures.push(error instanceof Error ? error : new Error(String(error))),
      ),
    );
  if (services.isMounted()) for (const path of gameUiPrewarmImages) watch(services.precacheImage(path));
  const names = boardPrewarmImageNames();
  for (let start = 0; start < names.length; start += picturesPerTask) {
    await nextTask();
    for (const name of names.slice(start, start + picturesPerTask)) watch(services.boardImages.load(name));
  }
  await Promise.all(loads);
  if (failures.length > 0) throw failures[0]!;
  services.loadOnIdle(() =>
    Promise.all(laterBoardSheetNames().map((name) => services.boardImages.load(name))),
  );
}
