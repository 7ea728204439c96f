// Opens the check-in page over the screen that asks: a page route that lets the screen below show through, fading
// in over 500 ms and out over 240 ms. The page's code is a chunk of its own; it answers true when a day-seven
// reward or its doubling was granted during the visit.
import { flushSync } from 'react-dom';
import { easeInOutCubic } from '../../core/utils/curves';
import { Route } from '../../core/widgets/navigator/Route';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { markPlayCheckInRoutePushed } from '../../platform/loadingMarks';
import { appScreens } from '../loading/appScreens';
import type { PlayCheckInPageInputs } from '../../game/ui/PlayCheckInPageInputs';
import type { PlayCheckInPages } from './playCheckInPageEnvironment';

async function pushPlayCheckInPage(
  owner: RouteOwner,
  inputs: PlayCheckInPageInputs,
): Promise<boolean | undefined> {
  const { PlayCheckInPage, createPlayCheckInPageState } = await appScreens.playCheckIn.load();
  const route = Route.page<boolean>({
    content: () => <PlayCheckInPage page={page} />,
    opaque: false,
    enterMs: 500,
    exitMs: 240,
    curve: easeInOutCubic,
    testId: 'play-check-in-route-fade',
  });
  const page = createPlayCheckInPageState(inputs, (changed) => route.pop(changed));
  markPlayCheckInRoutePushed();
  // Drawn in the frame that follows the push, not one later.
  let closed!: Promise<boolean | undefined>;
  flushSync(() => {
    closed = owner.push(route);
  });
  page.start();
  try {
    return await closed;
  } finally {
    page.dispose();
  }
}

/** The app's check-in page, handed to the screens that open it. */
export const playCheckInPages: PlayCheckInPages = {
  preload: () => appScreens.playCheckIn.preload(),
  push: pushPlayCheckInPage,
};
