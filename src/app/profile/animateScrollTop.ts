// A scroll area moved to an offset over 180 ms on the ease-out-cubic curve, clamped to its scroll limits. A new
// move, or the area going away, stops the one before.
import { AnimationController } from '../../core/utils/AnimationController';
import { easeOutCubic } from '../../core/utils/curves';

const scrollMs = 180;

export class ScrollAnimator {
  private controller: AnimationController | null = null;

  animateTo(area: HTMLElement, offset: number): void {
    this.stop();
    const from = area.scrollTop;
    const to = Math.min(Math.max(offset, 0), Math.max(0, area.scrollHeight - area.clientHeight));
    if (Math.abs(to - from) < 0.5) return;
    const controller = new AnimationController({ durationMs: scrollMs });
    controller.addListener(() => {
      area.scrollTop = from + (to - from) * easeOutCubic.transform(controller.value);
    });
    this.controller = controller;
    void controller.forward().then(() => {
      if (this.controller === controller) this.stop();
    });
  }

  stop(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}
