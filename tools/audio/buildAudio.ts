// Builds the game's sounds into public/assets/audio: synthesised effects, spoken praise words and the music loop.
// Needs espeak-ng, sox and lame on PATH (Debian: apt-get install espeak-ng sox lame).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  decodeWav,
  encodeWav,
  mix,
  noise,
  normalise,
  note,
  SAMPLE_RATE,
  silence,
  tone,
  type Samples,
} from './synth';

/**
 * Resolved from this module's own URL, so the output lands in the same folder whatever directory
 * the script is started from.
 */
const OUT_DIR = fileURLToPath(new URL('../../public/assets/audio/', import.meta.url));

/**
 * A bell-like note, pitched in semitones from A4: `chime(15)` sounds at 440 · 2^(15/12) ≈ 1046.5
 * Hz. The level falls by e^-7 each second, so after half a second about 3% is left and the short
 * release hides the cut.
 */
const chime = (semitones: number, seconds = 0.5, gain = 0.35) =>
  tone({
    fromHz: note(semitones),
    seconds,
    gain,
    decayPerSecond: 7,
    partials: [
      [2, 0.3],
      [3, 0.12],
    ],
    releaseSeconds: 0.05,
  });

/**
 * Keyed by output file name. The values are functions, so nothing is synthesised until `main`
 * calls them. Gains inside an entry only balance its parts against each other, because `main`
 * rescales the finished mix to a fixed peak.
 */
const effects: Record<string, () => Samples> = {
  'tap.wav': () =>
    tone({ fromHz: 1046, toHz: 880, seconds: 0.06, gain: 0.5, decayPerSecond: 60, partials: [[2, 0.2]] }),
  'prop_click.wav': () =>
    mix([
      [0, noise(0.04, { gain: 0.5, decayPerSecond: 120, highPass: true, cutoff: 0.3 })],
      [0, tone({ fromHz: 1400, toHz: 1100, seconds: 0.05, gain: 0.4, decayPerSecond: 80 })],
    ]),
  'rank_box_appear.wav': giftLoop,
  'rank_box_open.wav': () =>
    mix([
      [0, noise(0.12, { gain: 0.5, decayPerSecond: 30, cutoff: 0.15 })],
      [0, tone({ fromHz: 300, toHz: 900, seconds: 0.12, gain: 0.4, decayPerSecond: 10 })],
      [0.08, chime(15, 0.6)],
      [0.14, chime(19, 0.6)],
      [0.2, chime(22, 0.7)],
      [0.26, chime(27, 0.8, 0.3)],
    ]),
  'rank_rise_down.wav': () =>
    mix([
      [
        0,
        tone({
          fromHz: note(10),
          toHz: note(-2),
          seconds: 0.45,
          wave: 'triangle',
          gain: 0.45,
          decayPerSecond: 3,
        }),
      ],
      [0.3, chime(-2, 0.4, 0.25)],
    ]),
  'rank_rise_up.wav': () =>
    mix([
      [
        0,
        tone({
          fromHz: note(3),
          toHz: note(15),
          seconds: 0.4,
          wave: 'triangle',
          gain: 0.45,
          decayPerSecond: 2,
        }),
      ],
      [0.32, chime(15, 0.5)],
      [0.4, chime(22, 0.6, 0.3)],
    ]),
  'rank_score_count.wav': () =>
    tone({ fromHz: 1760, seconds: 0.05, gain: 0.35, decayPerSecond: 70, partials: [[2, 0.15]] }),
  'mark.wav': () =>
    mix([
      [0, noise(0.035, { gain: 0.35, decayPerSecond: 110, highPass: true, cutoff: 0.5, seed: 3 })],
      [0, tone({ fromHz: 2200, toHz: 1800, seconds: 0.04, gain: 0.25, decayPerSecond: 90 })],
    ]),
  'unmark.wav': () =>
    mix([
      [0, noise(0.035, { gain: 0.3, decayPerSecond: 110, highPass: true, cutoff: 0.5, seed: 5 })],
      [0, tone({ fromHz: 1300, toHz: 1600, seconds: 0.045, gain: 0.25, decayPerSecond: 80 })],
    ]),
  'correct.wav': () =>
    mix([
      [0, chime(7, 0.35, 0.4)],
      [0.08, chime(14, 0.5, 0.4)],
    ]),
  'wrong.wav': () =>
    mix([
      [
        0,
        tone({
          fromHz: 196,
          toHz: 165,
          seconds: 0.32,
          wave: 'square',
          gain: 0.18,
          decayPerSecond: 4,
          releaseSeconds: 0.05,
        }),
      ],
      [
        0,
        tone({
          fromHz: 202,
          toHz: 170,
          seconds: 0.32,
          wave: 'saw',
          gain: 0.14,
          decayPerSecond: 4,
          releaseSeconds: 0.05,
        }),
      ],
    ]),
  'level_complete.wav': () => arpeggio([3, 7, 10, 15, 19], 0.09, 0.9),
  'level_win_result.wav': () =>
    mix([
      [0, arpeggio([3, 7, 10, 15], 0.11, 0.7)],
      [0.5, arpeggio([5, 8, 12, 17], 0.11, 0.7)],
      [1.0, chime(15, 1.2, 0.35)],
      [1.0, chime(19, 1.2, 0.3)],
      [1.0, chime(22, 1.2, 0.3)],
      [1.0, chime(27, 1.4, 0.25)],
    ]),
  'level_failed.wav': () =>
    mix([
      [
        0,
        tone({
          fromHz: note(-2),
          seconds: 0.3,
          wave: 'triangle',
          gain: 0.4,
          decayPerSecond: 2,
          releaseSeconds: 0.05,
        }),
      ],
      [
        0.3,
        tone({
          fromHz: note(-3),
          seconds: 0.3,
          wave: 'triangle',
          gain: 0.4,
          decayPerSecond: 2,
          releaseSeconds: 0.05,
        }),
      ],
      [
        0.6,
        tone({
          fromHz: note(-4),
          seconds: 0.3,
          wave: 'triangle',
          gain: 0.4,
          decayPerSecond: 2,
          releaseSeconds: 0.05,
        }),
      ],
      [
        0.9,
        tone({
          fromHz: note(-5),
          toHz: note(-6),
          seconds: 0.8,
          wave: 'triangle',
          gain: 0.4,
          decayPerSecond: 1.5,
          vibratoHz: 5,
          vibratoDepth: 0.01,
          releaseSeconds: 0.2,
        }),
      ],
    ]),
};

/** Sounds that would be harsh at full level: the buzz, and the gift loop that can run for a while. */
const quieterPeaks: Record<string, number> = { 'wrong.wav': 0.6, 'rank_box_appear.wav': 0.5 };

/** Praise words, spoken, over a short chime. */
const praise: Record<string, { text: string; pitch: number; chimeNotes: number[] }> = {
  'nice.wav': { text: 'Nice!', pitch: 60, chimeNotes: [15] },
  'great.wav': { text: 'Great!', pitch: 62, chimeNotes: [15, 19] },
  'perfect.wav': { text: 'Perfect!', pitch: 64, chimeNotes: [15, 19, 22] },
  'excellent.wav': { text: 'Excellent!', pitch: 64, chimeNotes: [17, 20, 24] },
  'amazing.wav': { text: 'Amazing!', pitch: 66, chimeNotes: [15, 19, 22, 27] },
  'unbelievable.wav': { text: 'Unbelievable!', pitch: 68, chimeNotes: [17, 20, 24, 29] },
};

/**
 * Notes start `stepSeconds` apart and overlap, since each rings for 0.4 s and the last for
 * `lastSeconds`. With five notes, a step of 0.09 and a last note of 0.9, the last one starts at
 * 0.36 s and the result is 1.26 s long. The list needs at least one note, as `mix` cannot size a
 * buffer from no parts.
 */
function arpeggio(semitones: number[], stepSeconds: number, lastSeconds: number): Samples {
  return mix(
    semitones.map((s, i) => [i * stepSeconds, chime(s, i === semitones.length - 1 ? lastSeconds : 0.4)]),
  );
}

/** Two seconds of soft sparkle whose every partial completes whole cycles, so it loops without a click. */
function giftLoop(): Samples {
  // The length takes part in the tuning and the swell below, so both still close on themselves if
  // it changes to another whole number of samples. At 2 s, E6 (19) moves from 1318.51 Hz to 1318.5
  // Hz, which is 2637 full cycles.
  const seconds = 2;
  const out = silence(seconds);
  const notes = [15, 19, 22, 27];
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    notes.forEach((semitones, k) => {
      // Whole cycles per loop keep the end phase equal to the start phase.
      const hz = Math.round(note(semitones) * seconds) / seconds;
      // Each note swells four times per loop, every 0.5 s, and note k peaks k · 0.125 s after the
      // first, so the four take turns. Four is a whole number, which lets the envelope join at the
      // loop point too. Squaring the 0 to 1 swell narrows it and leaves more quiet between peaks.
      const beat = 0.5 + 0.5 * Math.cos(2 * Math.PI * (t / seconds) * 4 - (k * Math.PI) / 2);
      v += Math.sin(2 * Math.PI * hz * t) * beat * beat * 0.2;
    });
    out[i] = v;
  }
  return out;
}

/**
 * Each call overwrites the same two files in `work`. That works because the calls run one after
 * another and the samples are read into memory before returning. A missing tool or a failing exit
 * code throws and ends the build.
 */
function speak(text: string, pitch: number, work: string): Samples {
  const raw = join(work, 'voice.wav');
  const resampled = join(work, 'voice44.wav');
  execFileSync('espeak-ng', ['-v', 'en-us+f3', '-s', '150', '-p', String(pitch), '-w', raw, text]);
  // The output must be 16-bit, which is how `decodeWav` reads samples, and at `SAMPLE_RATE`,
  // because `mix` adds samples without resampling. This use of `silence` trims only the start, so
  // the sound is reversed, trimmed again and turned back to remove the quiet tail as well.
  execFileSync('sox', [
    raw,
    '-r',
    String(SAMPLE_RATE),
    '-b',
    '16',
    '-c',
    '1',
    resampled,
    'silence',
    '1',
    '0.01',
    '1%',
    'reverse',
    'silence',
    '1',
    '0.01',
    '1%',
    'reverse',
  ]);
  return decodeWav(readFileSync(resampled)).samples;
}

/** A gentle 32-bar loop in C major at 100 beats a minute: bass, chords and a pentatonic tune. */
function music(): Samples {
  // One beat is 0.6 s, so a bar of four lasts 2.4 s and the 16 bars 38.4 s.
  const beat = 60 / 100;
  const bars = 16;
  // Semitones from A4, one chord per bar: C, F, D minor, G. The root comes first in each, because
  // the bass plays `chord[0]` an octave lower.
  const chords = [
    [-9, -5, -2],
    [-4, 0, 3],
    [-7, -4, 0],
    [-2, 2, 5],
  ];
  // Two notes are used per bar, so these sixteen span eight bars and come round twice in the loop.
  // Keep `bars` a multiple of both eight and the chord count, or the loop restarts in the middle
  // of a phrase.
  const tune = [3, 7, 10, 7, 5, 3, 0, 3, 5, 7, 5, 3, 0, -2, 0, 3];
  const parts: [number, Samples][] = [];
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % chords.length]!;
    const start = bar * 4 * beat;
    parts.push([
      start,
      tone({
        fromHz: note(chord[0]! - 12),
        seconds: 4 * beat,
        wave: 'triangle',
        gain: 0.22,
        decayPerSecond: 0.6,
        releaseSeconds: 0.1,
      }),
    ]);
    for (let b = 0; b < 4; b++) {
      for (const s of chord)
        parts.push([
          start + b * beat,
          tone({ fromHz: note(s), seconds: beat, gain: 0.05, decayPerSecond: 3, partials: [[2, 0.2]] }),
        ]);
    }
    // Tune notes fall on beats 0 and 2 and last 1.8 beats, which leaves a gap of 0.12 s before the
    // next. Bar 8 reads index 16 % 16 = 0 and starts the tune again.
    for (let k = 0; k < 2; k++) {
      const s = tune[(bar * 2 + k) % tune.length]! + 12;
      parts.push([
        start + k * 2 * beat,
        tone({
          fromHz: note(s),
          seconds: 1.8 * beat,
          gain: 0.12,
          decayPerSecond: 1.2,
          partials: [
            [2, 0.25],
            [3, 0.08],
          ],
          releaseSeconds: 0.1,
        }),
      ]);
    }
  }
  // Exactly 1,693,440 samples. Cutting there keeps the length at whole bars even if a part is
  // later made to ring past the last one.
  const total = Math.round(bars * 4 * beat * SAMPLE_RATE);
  return normalise(mix(parts).subarray(0, total), 0.7);
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'audio-'));
  // The `finally` removes the work folder even when a tool fails, and the error still reaches the
  // caller.
  try {
    for (const [file, make] of Object.entries(effects)) {
      // A file without an entry in `quieterPeaks` passes undefined, so the default peak of
      // `normalise` applies.
      writeFileSync(join(OUT_DIR, file), encodeWav(normalise(make(), quieterPeaks[file])));
    }
    for (const [file, { text, pitch, chimeNotes }] of Object.entries(praise)) {
      const voice = speak(text, pitch, work);
      // The chimes are quiet and 0.06 s apart, to stay under the voice that joins 0.02 s in.
      const sparkle = mix(chimeNotes.map((s, i) => [i * 0.06, chime(s, 0.5, 0.12)]));
      writeFileSync(
        join(OUT_DIR, file),
        encodeWav(
          normalise(
            mix([
              [0, sparkle],
              [0.02, voice],
            ]),
          ),
        ),
      );
    }
    // The uncompressed music stays in the work folder; only the encoded file goes to the output.
    const wav = join(work, 'music.wav');
    writeFileSync(wav, encodeWav(music()));
    execFileSync('lame', ['--quiet', '-b', '96', '-m', 'm', wav, join(OUT_DIR, 'glenmoor_bgm.mp3')]);
    console.log(
      `Wrote ${Object.keys(effects).length + Object.keys(praise).length} effects and the music to ${OUT_DIR}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Must stay below the tables: they are constants, and calling `main` before they are initialised
// would throw.
main();
