// The app's one vector animation player: draws a checked document into an element as SVG, at a frame chosen from
// outside. The player library loads on first use, in a chunk of its own.
import type { AnimationItem } from 'lottie-web';
import type { LottieComposition } from './LottieComposition';

export type LottieFit = 'contain' | 'cover';

export class LottiePlayer {
  private constructor(
    private readonly item: AnimationItem,
    private readonly frameCount: number,
  ) {}

  /** Draws the composition's first frame into `container`. */
  static async mount(
    container: HTMLElement,
    composition: LottieComposition,
    fit: LottieFit,
  ): Promise<LottiePlayer> {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The library completes the document in place, so each player gets its own copy.
      animationData: structuredClone(composition.data),
      rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
    });
    const player = new LottiePlayer(item, composition.outFrame - composition.inFrame);
    player.showProgress(0);
    return player;
  }

  /** Shows the frame at `t` of the animation (0 its first frame, 1 its last). */
  showProgress(t: number): void {
    const clamped = Math.min(1, Math.max(0, t));
    // The out frame itself lies past the last drawn frame.
    this.item.goToAndStop(Math.min(clamped * this.frameCount, this.frameCount - 0.01), true);
  }

  destroy(): void {
    this.item.destroy();
  }
}
