// The hint overlay's own state: its three motions and the reasoning panel's open flag and step, reset whenever
// the overlay is handed another guide.

import { AnimationController } from '../../../core/utils/AnimationController';
import { ChangeNotifier } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import type { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { detailMotionMs, markPreviewMotionMs, promptMotionMs } from './powerHintMotion';

export class PowerHintGuideOverlayController extends ChangeNotifier {
  /** Loops for as long as the overlay is shown: the card's bob and the breathing outlines. */
  readonly promptMotion: AnimationController;
  /** Runs once per guide: the preview of the X marks applying would place. */
  readonly markPreviewMotion: AnimationController;
  /** Runs once per reasoning step shown. */
  readonly detailMotion: AnimationController;
  private shownGuide: PowerHintGuide;
  private visible = false;
  private stepIndex = 0;

  constructor(guide: PowerHintGuide, ticker?: Ticker) {
    super();
    this.shownGuide = guide;
    this.promptMotion = new AnimationController({ durationMs: promptMotionMs, ticker });
    this.markPreviewMotion = new AnimationController({ durationMs: markPreviewMotionMs, ticker });
    this.detailMotion = new AnimationController({ durationMs: detailMotionMs, ticker });
  }

  get guide(): PowerHintGuide {
    return this.shownGuide;
  }

  get detailsVisible(): boolean {
    return this.visible;
  }

  get detailStepIndex(): number {
    return this.stepIndex;
  }

  /** The overlay is on screen: the prompt loops and the mark preview plays. */
  attach(): void {
    void this.promptMotion.repeat();
    void this.markPreviewMotion.forward(0);
  }

  /** The overlay left the screen: every motion stops and lets go of the frame ticker. */
  detach(): void {
    this.promptMotion.stop();
    this.markPreviewMotion.stop();
    this.detailMotion.stop();
  }

  /** A republished snapshot with the same guide changes nothing; another guide restarts the preview. */
  updateGuide(guide: PowerHintGuide): void {
    if (guide === this.shownGuide) return;
    this.shownGuide = guide;
    this.markPreviewMotion.reset();
    void this.markPreviewMotion.forward();
    this.closeDetails();
  }

  showDetails(): void {
    if (this.shownGuide.steps.length === 0) return;
    this.visible = true;
    this.stepIndex = 0;
    this.replayStep();
  }

  nextDetailStep(): void {
    if (!this.visible || this.stepIndex >= this.shownGuide.steps.length - 1) return;
    this.stepIndex += 1;
    this.replayStep();
  }

  previousDetailStep(): void {
    if (!this.visible || this.stepIndex <= 0) return;
    this.stepIndex -= 1;
    this.replayStep();
  }

  closeDetails(): void {
    if (this.visible || this.stepIndex !== 0) {
      this.visible = false;
      this.stepIndex = 0;
      this.notifyListeners();
    }
    this.detailMotion.reset();
  }

  private replayStep(): void {
    this.notifyListeners();
    void this.detailMotion.forward(0);
  }

  override dispose(): void {
    this.promptMotion.dispose();
    this.markPreviewMotion.dispose();
    this.detailMotion.dispose();
    super.dispose();
  }
}
