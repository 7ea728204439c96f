// The day-seven gift between its appearance and its removal: it waits in a loop with its sound until a tap or the
// page's Continue asks it to open; then it plays its opening with the open sound and asks the page to claim the
// reward. A claim that fails closes it again, silently, for another try.
//
// Each phase's animation takes its length from its file. A request made while the opening file still loads waits
// for it; once that file has failed for good, a request opens at once without the animation, so that the gift can
// never be stuck shut.
import { AnimationController } from '../../core/utils/AnimationController';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { Ticker } from '../../core/utils/ticker';

export type Day7GiftPhase = 'waiting' | 'opening' | 'opened';

export interface Day7GiftActions {
  /** A tap asked the gift to open (not Continue). */
  readonly onOpenRequested: () => void;
  readonly onAppearLoopStart: () => void;
  readonly onAppearLoopStop: () => void;
  readonly onOpenFeedback: () => void;
  /** True when the reward was granted. */
  readonly onClaim: () => Promise<boolean>;
}

export class Day7GiftState extends ChangeNotifier {
  readonly waitingMotion: AnimationController;
  readonly openingMotion: AnimationController;
  phase: Day7GiftPhase = 'waiting';
  private isWaitingLoaded = false;
  private isOpeningLoaded = false;
  private hasOpeningFailed = false;
  private appearLoopStarted = false;
  private openingRequested = false;
  private completingOpening = false;

  constructor(
    private readonly actions: Day7GiftActions,
    ticker?: Ticker,
  ) {
    super();
    this.waitingMotion = new AnimationController({ durationMs: 0, ticker });
    this.openingMotion = new AnimationController({ durationMs: 0, ticker });
    this.openingMotion.addStatusListener((status) => {
      if (status === 'completed' && this.phase === 'opening') this.completeOpening();
    });
  }

  /** The gift answers taps, and is a button, only while it waits. */
  get isWaiting(): boolean {
    return this.phase === 'waiting';
  }

  waitingLoaded(durationMs: number): void {
    if (this.disposed) return;
    this.isWaitingLoaded = true;
    this.waitingMotion.durationMs = durationMs;
    this.repeatWaiting();
  }

  openingLoaded(durationMs: number): void {
    if (this.disposed) return;
    this.isOpeningLoaded = true;
    this.openingMotion.durationMs = durationMs;
    this.startOpeningIfReady();
  }

  /** The opening file will not come: a request now opens without it. */
  openingFailed(): void {
    if (this.disposed) return;
    this.hasOpeningFailed = true;
    this.startOpeningIfReady();
  }

  tap(): void {
    this.request(true);
  }

  /** Continue's request: the same opening, without the tap's report. */
  requestOpening(): void {
    this.request(false);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.actions.onAppearLoopStop();
    this.waitingMotion.dispose();
    this.openingMotion.dispose();
    super.dispose();
  }

  private request(isTap: boolean): void {
    if (this.disposed || this.phase !== 'waiting' || this.openingRequested) return;
    if (isTap) this.actions.onOpenRequested();
    this.openingRequested = true;
    this.startOpeningIfReady();
  }

  private repeatWaiting(): void {
    if (this.phase !== 'waiting' || !this.isWaitingLoaded || this.waitingMotion.isAnimating) return;
    void this.waitingMotion.repeat();
    if (this.appearLoopStarted) return;
    this.appearLoopStarted = true;
    this.actions.onAppearLoopStart();
  }

  private startOpeningIfReady(): void {
    const canOpen = this.isOpeningLoaded || this.hasOpeningFailed;
    if (this.disposed || !this.openingRequested || !canOpen || this.phase !== 'waiting') return;
    this.waitingMotion.stop();
    this.actions.onAppearLoopStop();
    this.phase = 'opening';
    this.notifyListeners();
    this.actions.onOpenFeedback();
    if (this.isOpeningLoaded) void this.openingMotion.forward(0);
    else this.completeOpening();
  }

  private completeOpening(): void {
    if (this.completingOpening) return;
    this.completingOpening = true;
    void this.actions
      .onClaim()
      .catch(() => false)
      .then((granted) => {
        if (this.disposed) return;
        this.completingOpening = false;
        if (granted) {
          this.phase = 'opened';
        } else {
          this.openingRequested = false;
          this.openingMotion.value = 0;
          this.phase = 'waiting';
          this.repeatWaiting();
        }
        this.notifyListeners();
      });
  }
}
