// Small sound synthesis: oscillators, envelopes and mixing into mono sample buffers.

export const SAMPLE_RATE = 44100;

export type Samples = Float32Array;

export function silence(seconds: number): Samples {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

type Wave = 'sine' | 'triangle' | 'square' | 'saw';

function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'saw':
      return 2 * p - 1;
  }
}

export interface ToneOptions {
  /** Start and end frequency in Hz (a glide when they differ, exponential). */
  fromHz: number;
  toHz?: number;
  seconds: number;
  wave?: Wave;
  gain?: number;
  attackSeconds?: number;
  /** Exponential decay rate per second after the attack; 0 holds the level. */
  decayPerSecond?: number;
  /** Linear fade at the end, so every tone ends at zero. */
  releaseSeconds?: number;
  /** Extra partials as [multiple of the frequency, relative gain]. */
  partials?: [number, number][];
  vibratoHz?: number;
  vibratoDepth?: number;
}

export function tone(options: ToneOptions): Samples {
  const {
    fromHz,
    toHz = fromHz,
    seconds,
    wave = 'sine',
    gain = 0.5,
    attackSeconds = 0.004,
    decayPerSecond = 0,
    releaseSeconds = 0.01,
    partials = [],
    vibratoHz = 0,
    vibratoDepth = 0,
  } = options;
  const out = silence(seconds);
  const n = out.length;
  const phases = [0, ...partials.map(() => 0)];
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const progress = n > 1 ? i / (n - 1) : 0;
    let hz = fromHz * Math.pow(toHz / fromHz, progress);
    if (vibratoHz > 0) hz *= 1 + vibratoDepth * Math.sin(2 * Math.PI * vibratoHz * t);
    phases[0]! += hz / SAMPLE_RATE;
    let v = waveAt(wave, phases[0]!);
    partials.forEach(([multiple, partialGain], k) => {
      phases[k + 1]! += (hz * multiple) / SAMPLE_RATE;
      v += partialGain * Math.sin(2 * Math.PI * phases[k + 1]!);
    });
    const attack = attackSeconds > 0 ? Math.min(1, t / attackSeconds) : 1;
    const decay = Math.exp(-decayPerSecond * Math.max(0, t - attackSeconds));
    const remaining = seconds - t;
    const release = releaseSeconds > 0 ? Math.min(1, remaining / releaseSeconds) : 1;
    out[i] = v * gain * attack * decay * Math.max(0, release);
  }
  return out;
}

/** White noise through a one-pole filter: low-pass (`lowPass`) or what is left above it. */
export function noise(
  seconds: number,
  options: { gain?: number; decayPerSecond?: number; highPass?: boolean; cutoff?: number; seed?: number },
): Samples {
  const { gain = 0.3, decayPerSecond = 40, highPass = false, cutoff = 0.2, seed = 1 } = options;
  const out = silence(seconds);
  let state = seed >>> 0;
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const white = state / 2147483648 - 1;
    low += cutoff * (white - low);
    const v = highPass ? white - low : low;
    const t = i / SAMPLE_RATE;
    const fadeOut = Math.min(1, (seconds - t) / 0.005);
    out[i] = v * gain * Math.exp(-decayPerSecond * t) * fadeOut;
  }
  return out;
}

/** Mixes parts into one buffer long enough for all, each placed at its start time. */
export function mix(parts: [startSeconds: number, samples: Samples][]): Samples {
  const length = Math.max(...parts.map(([start, s]) => Math.round(start * SAMPLE_RATE) + s.length));
  const out = new Float32Array(length);
  for (const [start, samples] of parts) {
    const offset = Math.round(start * SAMPLE_RATE);
    for (let i = 0; i < samples.length; i++) out[offset + i]! += samples[i]!;
  }
  return out;
}

/** Scales so the loudest sample reaches `peak`. */
export function normalise(samples: Samples, peak = 0.89): Samples {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  if (max === 0) return samples;
  const k = peak / max;
  return samples.map((v) => v * k);
}

export const note = (semitonesFromA4: number) => 440 * Math.pow(2, semitonesFromA4 / 12);

/** 16-bit PCM WAV bytes of mono or interleaved stereo samples in -1..1. */
export function encodeWav(samples: Samples, channels = 1): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) =>
    [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}

/** Mono samples of a 16-bit PCM WAV (the first channel), as espeak-ng and sox write them. */
export function decodeWav(bytes: Uint8Array): { samples: Samples; sampleRate: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 12;
  let channels = 1;
  let sampleRate = SAMPLE_RATE;
  while (offset + 8 <= bytes.length) {
    const id = String.fromCharCode(...bytes.subarray(offset, offset + 4));
    const size = view.getUint32(offset + 4, true);
    if (id === 'fmt ') {
      channels = view.getUint16(offset + 10, true);
      sampleRate = view.getUint32(offset + 12, true);
    } else if (id === 'data') {
      const frames = Math.floor(Math.min(size, bytes.length - offset - 8) / (2 * channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++)
        samples[i] = view.getInt16(offset + 8 + i * 2 * channels, true) / 32768;
      return { samples, sampleRate };
    }
    offset += 8 + size + (size % 2);
  }
  throw new Error('No data chunk in WAV');
}
