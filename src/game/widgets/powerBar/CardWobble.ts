// The cat card's wobble: a 2 s run each time the screen's nudge counter grows while the card may wobble, and back
// at rest at once when it may not. It turns its element on each tick, so nothing renders again meanwhile.

import { AnimationController } from '../../../core/utils/AnimationController';
import type { Ticker } from '../../../core/utils/ticker';
import { catRadarNudgeAngleFor } from './powerBarLayout';

export class CardWobble {
  readonly controller: AnimationController;
  private lastSerial: number;

  constructor(initialSerial: number, ticker?: Ticker) {
    this.lastSerial = initialSerial;
    this.controller = new AnimationController({ durationMs: 2000, ticker });
  }

  /** The card was built again with this counter. */
  update(serial: number, mayWobble: boolean): void {
    const grew = serial > 0 && serial !== this.lastSerial;
    this.lastSerial = serial;
    if (!mayWobble) this.controller.reset();
    else if (grew) void this.controller.forward(0);
  }

  /** Turns the element with the wobble until the returned call, which also stops it. */
  attach(element: HTMLElement): () => void {
    const follow = () => {
      const angle = catRadarNudgeAngleFor(this.controller.value);
      element.style.transform = angle === 0 ? '' : `rotate(${angle}rad)`;
    };
    const mark = () => (element.dataset.wobbling = String(this.controller.status === 'forward'));
    follow();
    mark();
    this.controller.addListener(follow);
    this.controller.addStatusListener(mark);
    return () => {
      this.controller.removeListener(follow);
      this.controller.removeStatusListener(mark);
      this.controller.reset();
    };
  }
}
