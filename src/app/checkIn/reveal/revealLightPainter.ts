// The reveal's light: the golden bloom and the twelve soft stars a found rabbit bursts into on the board, replayed
// with the reveal's progress as their age (progress 1 stands for 2 s of it), the bloom a touch fainter.
import { softRevealBurstsForBloomRadius } from '../../../game/engine/boardBursts';
import { softBloomLook } from '../../../game/rendering/burstMotion';
import { drawBursts, drawSoftRevealBloom } from '../../../game/rendering/burstDrawing';

/** Burst age in seconds at the end of the reveal. */
export const revealBurstAgeSeconds = 2.0;

/** Paints the light for `progress` (0..1) on a box of `width` × `height`, centred in it. */
export function paintRevealLight(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  progress: number,
): void {
  if (width <= 0 || height <= 0) return;
  const center = { x: width / 2, y: height / 2 };
  const [bloom, ...stars] = softRevealBurstsForBloomRadius(center, 0.34 * Math.min(width, height));
  const age = Math.min(Math.max(progress, 0), 1) * revealBurstAgeSeconds;
  for (const burst of [bloom!, ...stars]) burst.age = age;
  const look = softBloomLook(bloom!);
  if (age < bloom!.lifetime && look.opacity > 0) {
    drawSoftRevealBloom(ctx, center, bloom!.color, look.glowRadius, 0.92 * look.opacity, look.radius);
  }
  drawBursts(ctx, stars);
}
