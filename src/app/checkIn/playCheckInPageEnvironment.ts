// What the check-in page reaches of the app around it, and how a screen opens the page.
import type { Clock } from '../../core/utils/clock';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Ticker } from '../../core/utils/ticker';
import type { PlayCheckInPageInputs, PlayCheckInRewardAds } from '../../game/ui/PlayCheckInPageInputs';

/** What the page reaches of the app: time, events, the push sync, error reports, the toast and its ads. */
export interface PlayCheckInPageEnvironment {
  readonly clock: Clock;
  readonly ticker?: Ticker;
  readonly afterFrame: FrameScheduler;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string | number>>) => void;
  readonly scheduleSync: (reason: string) => void;
  readonly reportError: (error: unknown, context: string) => void;
  readonly showToast: (text: string) => void;
  readonly createRewardAds: () => PlayCheckInRewardAds;
  /** Closes the page's route with its result. */
  readonly close: (changed: boolean) => void;
}

/** How a screen opens the page: its code fetched ahead, then its route pushed; true when something was granted. */
export interface PlayCheckInPages {
  preload(): void;
  push(owner: RouteOwner, inputs: PlayCheckInPageInputs): Promise<boolean | undefined>;
}
