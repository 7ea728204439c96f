// The win's confetti as fixed parameters, drawn once from a seeded generator so that a level always throws the
// same pieces: two bursts from the side edges (84 pieces behind the title, 12 over the content) and 18 ambient
// pieces that drift down for ever. The painters place each piece from these and the elapsed time alone.

import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import { SeededRandom } from '../../../core/utils/random';

export type ResultConfettiLayer = 'backdrop' | 'foreground';

export interface ResultConfettiParticle {
  /** Fraction of the width. */
  readonly startX: number;
  /** Seconds from the start of the burst until the piece is first drawn. */
  readonly delay: number;
  readonly life: number;
  /** Lengths per second, in fractions of the shorter side. */
  readonly velocityX: number;
  readonly velocityY: number;
  readonly gravity: number;
  /** Fraction of the height. */
  readonly startY: number;
  readonly wobbleAmplitude: number;
  readonly wobbleSpeed: number;
  readonly wobblePhase: number;
  /** Kept so the wobble starts at 0. */
  readonly wobblePhaseSine: number;
  /** Seconds of life after which drag and curl set in. */
  readonly dragStart: number;
  readonly curlTime: number;
  readonly dragFactor: number;
  readonly dragRate: number;
  readonly curlX: number;
  readonly curlY: number;
  readonly startAngle: number;
  readonly spin: number;
  readonly curlTurn: number;
  readonly flipPhase: number;
  readonly flipSpeed: number;
  /** Fraction of the width left when the piece is seen edge-on. */
  readonly leastFlipWidth: number;
  /** The piece's height in logical pixels. */
  readonly size: number;
  /** Width over height. */
  readonly aspect: number;
  /** CSS colours of the piece at its peak opacity × k / 15, for k = 0 … 15. */
  readonly colorRamp: readonly string[];
}

export interface ResultAmbientConfettiParticle {
  readonly x: number;
  /** Where in its cycle the piece starts, 0 to 1. */
  readonly phase: number;
  /** Cycles per 3.2 s. */
  readonly speed: number;
  readonly swayAmplitude: number;
  readonly swayPhase: number;
  readonly startAngle: number;
  /** Radians per cycle. */
  readonly spin: number;
  readonly size: number;
  /** Width over height. */
  readonly stretch: number;
  readonly flipPhase: number;
  readonly colorIndex: number;
  readonly opacity: number;
}

const burstPalette: readonly Argb[] = [
  0xffffc857, 0xffffc857, 0xffff8a3d, 0xffff8a3d, 0xffff4d6d, 0xffff4d6d, 0xff4d96ff, 0xff36d399, 0xffb983ff,
];

export const ambientConfettiPalette: readonly Argb[] = [
  0xffff4d6d, 0xffffc857, 0xff36d399, 0xff4d96ff, 0xffb983ff, 0xffff8a3d, 0xffffffff,
];

const ambientSeed = 659918;
const rampSteps = 16;

export function resultConfettiSeed(level: number, layer: ResultConfettiLayer): number {
  return level * 37 + (layer === 'backdrop' ? 838330 : 852154);
}

/** A duration in microseconds rounded down to a whole frame of a 60 fps clock. */
export function quantizedParticleElapsed(microseconds: number): number {
  return Math.trunc((Math.trunc((microseconds * 60) / 1_000_000) * 1_000_000) / 60);
}

export function createResultConfettiParticles(
  level: number,
  layer: ResultConfettiLayer,
): ResultConfettiParticle[] {
  const isFront = layer === 'foreground';
  const random = new SeededRandom(resultConfettiSeed(level, layer));
  const u = () => random.nextDouble();
  const range = (a: number, b: number) => a + u() * (b - a);
  const sign = () => (random.nextBool() ? 1 : -1);
  const particles: ResultConfettiParticle[] = [];
  for (let i = 0, count = isFront ? 12 : 84; i < count; i++) {
    const isLeft = i % 2 === 0;
    const delay = 0.18 + 0.14 * u() ** 2;
    const life = isFront ? range(0.62, 0.82) : range(0.8, 1.1);
    const isWide = !isFront && u() < 0.28;
    const [baseLeft, baseRight, spread] = isFront ? [74, 106, 6] : isWide ? [58, 122, 7] : [78, 102, 9];
    const angle = (((isLeft ? baseLeft : baseRight) + (2 * u() - 1) * spread) * Math.PI) / 180;
    const speed = isFront ? range(1.3, 1.55) : range(1.45, 1.85);
    const sizeClass = u();
    const [grow, least] = isFront
      ? sizeClass < 0.7
        ? [2, 7]
        : [2.8, 9]
      : sizeClass < 0.62
        ? [1.8, 4]
        : sizeClass < 0.92
          ? [2, 6]
          : [2.2, 8.5];
    const size = (least + grow * u()) * 1.5;
    const shape = u();
    const wobblePhase = 2 * Math.PI * u();
    const opacityPeak = isFront ? range(0.84, 0.98) : range(0.72, 0.9);
    const curlSign = sign();
    const curl = curlSign * (isFront ? range(0.06, 0.12) : range(0.04, 0.09));
    const color = burstPalette[random.nextInt(burstPalette.length)]!;
    const gravity = isFront ? range(1.15, 1.45) : range(1.05, 1.35);
    const startY = isFront ? range(0.76, 0.84) : range(0.72, 0.8);
    const wobbleAmplitude = 0.004 + 0.01 * u();
    const wobbleSpeed = 7 + 5 * u();
    const dragStart = isFront ? range(0.25, 0.31) : range(0.28, 0.35);
    const curlTime = 0.08 + 0.05 * u();
    const dragFactor = isFront ? range(0.52, 0.68) : range(0.62, 0.78);
    const dragRate = isFront ? range(2.1, 3.2) : range(1.6, 2.5);
    const startAngle = 2 * Math.PI * u();
    const spinSign = sign();
    const spin = spinSign * (5 + 7 * u());
    const turnSign = sign();
    const curlTurn = turnSign * (0.7 + 1.1 * u());
    const flipPhase = 2 * Math.PI * u();
    const flipSpeed = 14 + 8 * u();
    const leastFlipWidth = 0.22 + 0.2 * u();
    const isStrip = shape < (isFront ? 0.72 : 0.32);
    const aspect = isStrip ? (isFront ? 0.25 : 0.32) + 0.2 * u() : 0.68 + 0.34 * u();
    particles.push({
      startX: isFront ? (isLeft ? 0.015 : 0.985) : isLeft ? -0.02 : 1.02,
      delay,
      life,
      velocityX: Math.cos(angle) * speed * 1.4,
      velocityY: -Math.sin(angle) * speed * 1.34,
      gravity,
      startY,
      wobbleAmplitude,
      wobbleSpeed,
      wobblePhase,
      wobblePhaseSine: Math.sin(wobblePhase),
      dragStart,
      curlTime,
      dragFactor,
      dragRate,
      // At right angles to the launch.
      curlX: Math.sin(angle) * curl,
      curlY: Math.cos(angle) * curl,
      startAngle,
      spin,
      curlTurn,
      flipPhase,
      flipSpeed,
      leastFlipWidth,
      size,
      aspect,
      colorRamp: Array.from({ length: rampSteps }, (_, k) =>
        cssColor(withOpacity(color, (opacityPeak * k) / (rampSteps - 1))),
      ),
    });
  }
  return particles;
}

export function createResultAmbientConfettiParticles(): ResultAmbientConfettiParticle[] {
  const random = new SeededRandom(ambientSeed);
  const u = () => random.nextDouble();
  return Array.from({ length: 18 }, (_, i) => {
    const x = 0.9 * Math.min(1, Math.max(0, i / 17 + 0.1 * u() - 0.05));
    const phase = (i / 17 + 0.12 * u()) % 1;
    const speed = 0.72 + 0.46 * u();
    const swayAmplitude = 0.01 + 0.026 * u();
    const swayPhase = 2 * Math.PI * u();
    const startAngle = 2 * Math.PI * u();
    const spinSign = random.nextBool() ? 1 : -1;
    const spin = spinSign * (1.6 + 3 * u());
    const size = 6 + 8 * u();
    const stretch = 0.66 + 0.78 * u();
    const flipPhase = 2 * Math.PI * u();
    const opacity = 0.76 + 0.2 * u();
    const colorIndex = i % ambientConfettiPalette.length;
    return {
      x,
      phase,
      speed,
      swayAmplitude,
      swayPhase,
      startAngle,
      spin,
      size,
      stretch,
      flipPhase,
      colorIndex,
      opacity,
    };
  });
}
