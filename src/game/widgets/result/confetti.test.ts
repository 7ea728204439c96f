/*
 * Checks the result confetti in three parts: the generated particle lists, the two painters, and
 * the clock with its 60 fps rounding. The painters run against a fake canvas context that logs
 * each fill, so a test reads colours and opacities rather than pixels, and positions are not
 * recorded. Two cases override random fields of a generated piece so that the expected values can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../../core/utils/ticker';
import {
  createResultAmbientConfettiParticles,
  createResultConfettiParticles,
  quantizedParticleElapsed,
  resultConfettiSeed,
  type ResultAmbientConfettiParticle,
  type ResultConfettiParticle,
} from './confettiParticles';
import { paintResultAmbientConfetti, paintResultConfettiBurst } from './confettiPainters';
import { FixedFpsAnimationClock } from './FixedFpsAnimationClock';

/** Records the colour and opacity of every fill a painter makes. */
function recordingContext() {
  const fills: { style: string; alpha: number }[] = [];
  // The burst painter uses fillRect and leaves globalAlpha at 1, as its opacity is already in the
  // ramp colour; the ambient painter uses fill and sets globalAlpha. Both methods read the state
  // at the moment of the fill, so later changes do not alter what was logged.
  const context = {
    fillStyle: '',
    globalAlpha: 1,
    setTransform: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    closePath: () => undefined,
    fillRect() {
      fills.push({ style: context.fillStyle, alpha: context.globalAlpha });
    },
    fill() {
      fills.push({ style: context.fillStyle, alpha: context.globalAlpha });
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, fills };
}

const area = { width: 375, height: 812 };

describe('burst particles', () => {
  // 12 × 37 = 444, added to 838330 for the backdrop and to 852154 for the foreground.
  it('seed each layer from the level: 838774 and 852598 at level 12', () => {
    expect([resultConfettiSeed(12, 'backdrop'), resultConfettiSeed(12, 'foreground')]).toEqual([
      838774, 852598,
    ]);
  });

  it('are 84 behind and 12 in front, the same for the same level, from both side edges', () => {
    const backdrop = createResultConfettiParticles(12, 'backdrop');
    const foreground = createResultConfettiParticles(12, 'foreground');
    expect([backdrop.length, foreground.length, createResultAmbientConfettiParticles().length]).toEqual([
      84, 12, 18,
    ]);
    // Each call seeds its own generator, so pieces made earlier do not shift the sequence.
    expect(createResultConfettiParticles(12, 'backdrop')).toEqual(backdrop);
    expect(createResultConfettiParticles(13, 'backdrop')).not.toEqual(backdrop);
    expect(foreground.map((p) => p.startX).slice(0, 2)).toEqual([0.015, 0.985]);
    expect(backdrop.map((p) => p.startX).slice(0, 2)).toEqual([-0.02, 1.02]);
    // Thrown up and inwards from each edge.
    expect(
      backdrop.every((p, i) => p.velocityY < 0 && (i % 2 === 0 ? p.velocityX > 0 : p.velocityX < 0)),
    ).toBe(true);
    for (const p of [...backdrop, ...foreground]) {
      expect(p.delay).toBeGreaterThanOrEqual(0.18);
      expect(p.colorRamp).toHaveLength(16);
    }
  });
});

describe('burst painting', () => {
  const particles = createResultConfettiParticles(12, 'backdrop');
  const paintAt = (seconds: number, list: readonly ResultConfettiParticle[] = particles, size = area) => {
    const { context, fills } = recordingContext();
    paintResultConfettiBurst(context, size, 2, list, seconds);
    return fills;
  };

  it('shows nothing at 0.1 s, pieces while they fly and nothing once all have lived', () => {
    // Delays run from 0.18 s to 0.32 s and backdrop lives end by 1.1 s, so nothing has started at
    // 0.1 s and the last piece is gone by 1.42 s.
    expect(paintAt(0.1)).toEqual([]);
    expect(paintAt(0.4).length).toBeGreaterThan(40);
    expect(paintAt(1.55)).toEqual([]);
  });

  it('is opaque up to 58 % of a life and at 86 % takes ramp entry 5', () => {
    // No delay and a life of 1 s make the seconds equal the progress, and the zeroed motion holds
    // the piece in the middle, where it is not skipped as outside.
    const piece: ResultConfettiParticle = {
      ...particles[0]!,
      delay: 0,
      life: 1,
      velocityX: 0,
      velocityY: 0,
      gravity: 0,
      curlX: 0,
      curlY: 0,
      wobbleAmplitude: 0,
      startX: 0.5,
      startY: 0.5,
      colorRamp: Array.from({ length: 16 }, (_, k) => `ramp ${k}`),
    };
    expect(paintAt(0.58, [piece])).toEqual([{ style: 'ramp 15', alpha: 1 }]);
    // The fade is (1 − 0.86) / 0.42 = 1/3, and floor(1/3 × 15 + 0.5) = 5.
    expect(paintAt(0.86, [piece])).toEqual([{ style: 'ramp 5', alpha: 1 }]);
  });

  it('draws nothing on a zero-sized area', () => {
    expect(paintAt(0.4, particles, { width: 0, height: 812 })).toEqual([]);
    expect(paintAt(0.4, particles, { width: 375, height: 0 })).toEqual([]);
  });
});

describe('ambient painting', () => {
  // Phase 0 and speed 1 make the progress passed in equal to the cycle.
  const piece: ResultAmbientConfettiParticle = {
    ...createResultAmbientConfettiParticles()[3]!,
    phase: 0,
    speed: 1,
    opacity: 0.8,
    x: 0.5,
  };
  const alphasAt = (cycle: number) => {
    // At cycle 0.06 the piece is at 100 × (0.74 × 0.06 − 0.12) = −7.6, within the 24-pixel margin;
    // on a height of 812 it would be at −61 and skipped.
    const { context, fills } = recordingContext();
    // Short enough that a piece early in its cycle is still on it (it starts above the top edge).
    paintResultAmbientConfetti(context, { width: 375, height: 100 }, 2, [piece], cycle);
    return fills.map((f) => f.alpha);
  };

  // 0.95 is past the end of the fade at 0.92; 0.06 is halfway through the fade-in of 0.12, so 0.8
  // halves to 0.4; 0.5 is between the fades. The second fill is the shaded half at 0.08 of the
  // first.
  it.each([
    [0.95, []],
    [0.06, [0.4, 0.08 * 0.4]],
    [0.5, [0.8, 0.08 * 0.8]],
  ])('at cycle %f fills with opacity %j', (cycle, alphas) => {
    alphasAt(cycle).forEach((alpha, i) => expect(alpha).toBeCloseTo(alphas[i]!, 9));
    // The loop above passes when nothing was filled, so the count has to be checked too.
    expect(alphasAt(cycle)).toHaveLength(alphas.length);
  });
});

describe('FixedFpsAnimationClock', () => {
  it('rounds down to whole 60 fps frames', () => {
    // 16 666 µs is 0.99996 of a frame and gives 0, while 16 667 µs just reaches frame 1. A result
    // is itself truncated, so rounding it a second time can lose a frame.
    expect([0, 16_666, 16_667, 33_334, 1_550_000].map(quantizedParticleElapsed)).toEqual([
      0, 0, 16_666, 33_333, 1_550_000,
    ]);
  });

  it('notifies at most 60 times a second on a 120 Hz display, and completes at its duration', () => {
    const ticker = new ManualTicker();
    const clock = new FixedFpsAnimationClock({ durationMs: 1550, ticker });
    const seen: number[] = [];
    clock.addListener(() => seen.push(clock.elapsedSeconds));
    clock.start();
    ticker.run(1000, 1000 / 120);
    // 61 leaves room for a notification at both ends of the second.
    expect(seen.length).toBeLessThanOrEqual(61);
    expect(seen.length).toBeGreaterThan(55);
    expect(seen.every((s, i) => i === 0 || s > seen[i - 1]!)).toBe(true);
    ticker.run(1000, 1000 / 120);
    expect(clock.isCompleted).toBe(true);
    expect(clock.elapsedSeconds).toBeCloseTo(1.55, 6);
    // A finished clock must let go of the ticker, or it would go on being called.
    expect(ticker.listenerCount).toBe(0);
  });
});
