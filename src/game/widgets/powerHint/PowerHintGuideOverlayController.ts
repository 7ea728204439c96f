// The hint overlay's own state: the reasoning panel's open flag and step, reset whenever the overlay is handed
// another guide, and what its motions start from. The motions themselves run on the compositor: the prompt's
// loop keeps the phase of the moment the overlay was shown, the mark preview runs again for every new guide,
// and the step's motion for every step shown.

import { ChangeNotifier } from '../../../core/utils/notifier';
import { compositorTimeMs } from '../../../platform/compositorAnimation';
import type { PowerHintGuide } from '../../engine/hints/PowerHintGuide';

export class PowerHintGuideOverlayController extends ChangeNotifier {
  /** When the overlay was first shown, on the compositor's clock. */
  readonly shownAtMs: number;
  private shownGuide: PowerHintGuide;
  private visible = false;
  private stepIndex = 0;
  private previewRuns = 0;
  private stepRuns = 0;

  constructor(guide: PowerHintGuide, now: () => number = compositorTimeMs) {
    super();
    this.shownGuide = guide;
    this.shownAtMs = now();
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

  /** Counts the runs of the mark preview: a new count plays it again from the start. */
  get markPreviewRun(): number {
    return this.previewRuns;
  }

  /** Counts the steps shown: a new count plays the step's motion again from the start. */
  get detailStepRun(): number {
    return this.stepRuns;
  }

  /** A republished snapshot with the same guide changes nothing; another guide restarts the preview. */
  updateGuide(guide: PowerHintGuide): void {
    if (guide === this.shownGuide) return;
    this.shownGuide = guide;
    this.previewRuns += 1;
    this.visible = false;
    this.stepIndex = 0;
    this.notifyListeners();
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
    if (!this.visible && this.stepIndex === 0) return;
    this.visible = false;
    this.stepIndex = 0;
    this.notifyListeners();
  }

  private replayStep(): void {
    this.stepRuns += 1;
    this.notifyListeners();
  }
}
