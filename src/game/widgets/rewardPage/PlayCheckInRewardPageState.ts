// The reward page's own state: the 1 s entrance and, when the player picks one
// card, the 650 ms glide of the pick and the continue button that fades in once the pick has settled and the host
// has granted it, whichever comes later. The page grants nothing; the host's actions do.
import { AnimationController } from '../../../core/utils/AnimationController';
import { realClock, type Clock, type Timer } from '../../../core/utils/clock';
import { easeOutCubic, easeOutExpo, lerp } from '../../../core/utils/curves';
import { ChangeNotifier } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import type { PlayCheckInRewardChoice } from './rewardPageLayout';

export const rewardSelectionMotionMs = 650;

/** The page's opacity along its entrance. */
export const rewardResultFade = (t: number): number => easeOutCubic.transform(t);
/** The cards' scale along the entrance: 0.2 to 1. */
export const rewardResultScale = (t: number): number => lerp(0.2, 1, easeOutExpo.transform(t));

export interface PlayCheckInRewardPageStateOptions {
  /** Pick-one mode: the player picks one card. */
  readonly isPickOne: boolean;
  readonly rewardGranted: boolean;
  readonly clock?: Clock;
  readonly ticker?: Ticker;
}

export class PlayCheckInRewardPageState extends ChangeNotifier {
  readonly fade: AnimationController;
  readonly selectionContinue: AnimationController;
  selectedChoice: PlayCheckInRewardChoice | null = null;
  /** The pick's motion has ended. */
  selectionSettled = false;
  /** The pick-one continue button has been brought in. */
  selectionContinueVisible = false;
  private readonly isPickOne: boolean;
  private rewardGranted: boolean;
  private readonly clock: Clock;
  private settleTimer: Timer | null = null;
  private readonly notifyOnEnd = (status: string) => {
    if (status === 'completed') this.notifyListeners();
  };

  constructor(options: PlayCheckInRewardPageStateOptions) {
    super();
    this.isPickOne = options.isPickOne;
    this.rewardGranted = options.rewardGranted;
    this.clock = options.clock ?? realClock;
    const ticker = options.ticker;
    this.fade = new AnimationController({ durationMs: 1000, ticker });
    this.selectionContinue = new AnimationController({ durationMs: 1000, ticker });
    this.fade.addStatusListener(this.notifyOnEnd);
    this.selectionContinue.addStatusListener(this.notifyOnEnd);
  }

  start(): void {
    void this.fade.forward();
  }

  get isEntranceDone(): boolean {
    return this.fade.isCompleted;
  }

  /** The cards take a pick: pick-one mode, after the entrance, before any pick. */
  get canSelect(): boolean {
    return this.isPickOne && this.isEntranceDone && this.selectedChoice === null;
  }

  /** Whether the continue button is there at all. */
  get showsContinue(): boolean {
    return !this.isPickOne || this.selectionContinueVisible;
  }

  /** The continue button takes taps once it has fully come in. */
  get canContinue(): boolean {
    return this.isPickOne
      ? this.selectionContinueVisible && this.selectionContinue.isCompleted
      : this.isEntranceDone;
  }

  /** A tap on a card: the pick moves, the host hears of it at once, and the pick settles 650 ms later. */
  selectReward(choice: PlayCheckInRewardChoice, onSelect: (choice: PlayCheckInRewardChoice) => void): void {
    if (this.disposed || !this.canSelect) return;
    this.selectedChoice = choice;
    this.notifyListeners();
    onSelect(choice);
    this.settleTimer = this.clock.timer(rewardSelectionMotionMs, () => {
      if (this.disposed || this.selectedChoice !== choice) return;
      this.selectionSettled = true;
      this.selectionContinueVisible = this.rewardGranted;
      if (this.selectionContinueVisible) void this.selectionContinue.forward(0);
      this.notifyListeners();
    });
  }

  /** The host's granted flag, given on every rebuild; its turning on after the pick has settled brings continue. */
  updateRewardGranted(granted: boolean): void {
    const wasGranted = this.rewardGranted;
    this.rewardGranted = granted;
    if (this.disposed || wasGranted || !granted) return;
    if (!this.selectionSettled || this.selectedChoice === null || this.selectionContinueVisible) return;
    this.selectionContinueVisible = true;
    void this.selectionContinue.forward(0);
    this.notifyListeners();
  }

  override dispose(): void {
    this.settleTimer?.cancel();
    this.fade.dispose();
    this.selectionContinue.dispose();
    super.dispose();
  }
}
