/*
 * Checks which pictures the regular-game prewarm loads, and when. The loaders only record the
 * names they are asked for, and idle loads are collected instead of run, so the test decides when
 * idle comes. The picture list is written out again here, so a change to the prewarm's list must
 * be made in both places.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  boardPrewarmImageNames,
  gameUiPrewarmImages,
  laterBoardSheetNames,
  prewarmRegularGame,
} from './AppRootPrewarm';

/** The game screen's button and badge pictures that the prewarm decodes ahead of the first game. */
const gameUiImages = [
  'assets/images/ui/rabbit_badge_icon.png',
  'assets/images/icons/lightbulb_icon.png',
  'assets/images/ui/power_badge_cat_count.png',
  'assets/images/ui/power_badge_light_count.png',
  'assets/images/ui/planning_mark_button.png',
  'assets/images/ui/clear_marks_button.png',
  'assets/images/ui/power_broom_button.png',
  'assets/images/ui/autocomplete_icon.png',
];

describe('the regular-game prewarm', () => {
  it('decodes the eight packaged pictures of the game screen, in order', () => {
    expect(gameUiPrewarmImages).toEqual(gameUiImages);
    // The paths are relative to the public folder, looked up from the directory the tests run in;
    // the path is the message that names a missing picture.
    for (const path of gameUiPrewarmImages) expect(existsSync(`public/${path}`), path).toBe(true);
  });

  it('precaches them while the app root is mounted, awaits them with the board pictures, leaves the rest to idle', async () => {
    const precached: string[] = [];
    const boardLoads: string[] = [];
    const onIdle: (() => Promise<unknown>)[] = [];
    await prewarmRegularGame(
      {
        prepareGameScreen: () => undefined,
        boardImages: { load: async (name) => (boardLoads.push(name), { width: 1, height: 1 }) },
        precacheImage: async (path) => void precached.push(path),
        prewarmTransition: async () => undefined,
        isMounted: () => true,
        // Holding the load back shows that the later sheets are not requested before the prewarm
        // has finished.
        loadOnIdle: (load) => void onIdle.push(load),
      },
      false,
    );
    expect(precached).toEqual(gameUiImages);
    expect(boardLoads).toEqual(boardPrewarmImageNames());
    // Running the held loads adds just the later sheets, after the board's pictures.
    await Promise.all(onIdle.map((load) => load()));
    expect(boardLoads).toEqual([...boardPrewarmImageNames(), ...laterBoardSheetNames()]);
  });
});
