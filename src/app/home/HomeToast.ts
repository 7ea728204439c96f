// Home's own toast motion: one 1700 ms run that a new message restarts from the beginning, and that tells when it
// has ended so the text can go.
import { AnimationController } from '../../core/utils/AnimationController';
import { MappedAnimation } from '../../core/utils/MappedAnimation';
import type { Ticker } from '../../core/utils/ticker';
import {
  floatingToastDurationMs,
  floatingToastOffsetY,
  floatingToastOpacity,
} from '../../core/widgets/overlay/floatingToastMotion';

export class HomeToast {
  private readonly controller: AnimationController;
  /** Logical units: the toast rises from 0 to −30. */
  readonly offsetY: MappedAnimation;
  readonly opacity: MappedAnimation;

  constructor(ticker: Ticker | undefined, onCompleted: () => void) {
    this.controller = new AnimationController({
      durationMs: floatingToastDurationMs,
      ...(ticker ? { ticker } : {}),
    });
    this.offsetY = new MappedAnimation(this.controller, floatingToastOffsetY);
    this.opacity = new MappedAnimation(this.controller, floatingToastOpacity);
    this.controller.addStatusListener((status) => {
      if (status === 'completed') onCompleted();
    });
  }

  restart(): void {
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
