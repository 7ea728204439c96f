/*
 * Runs the monitor on a fake clock with frames fed by hand and checks the text it prints. The
 * helper has already started the monitor, so lines[0] is the start line and the first report is
 * lines[1]. Advancing the clock by 2000 ms closes a window; calls are recorded before that,
 * because they count towards the window open at the time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import type { FrameTiming } from '../../../platform/FrameTimingSource';
import { GamePerformanceMonitor } from './GamePerformanceMonitor';

function setUp() {
  const lines: string[] = [];
  const clock = new FakeClock(0);
  let feed: (frames: readonly FrameTiming[]) => void = () => undefined;
  const monitor = new GamePerformanceMonitor((line) => lines.push(line), clock);
  // subscribe receives the monitor's own callback during start and puts it in place of the
  // placeholder, so feed reaches recordFrameTimings.
  monitor.start({ subscribe: (onBatch) => (feed = onBatch) });
  const frame = (totalMs: number, buildMs = 1): FrameTiming => ({ totalMs, buildMs, rasterMs: 0 });
  return { lines, clock, monitor, feed: (frames: FrameTiming[]) => feed(frames), frame };
}

describe('GamePerformanceMonitor', () => {
  it('prints the start line once, and nothing for windows without a drag', () => {
    const { lines, clock, monitor, feed, frame } = setUp();
    monitor.start();
    feed([frame(60)]);
    monitor.recordSfxQueued('mark.wav');
    clock.advance(4000);
    expect(lines).toEqual(['[GamePerf] monitoring_started intervalMs=2000']);
  });

  it('prints one exact line for a window with a drag, then resets all but the level', () => {
    const { lines, clock, monitor, feed, frame } = setUp();
    monitor.beginDrag(12);
    monitor.recordDragUpdate();
    monitor.recordPathSegment(3);
    monitor.recordIndexMiss();
    monitor.recordDuplicateVisit();
    monitor.recordTileResult(true, true, 5, true);
    monitor.recordTileResult(false, false, 6, true);
    monitor.recordTileResult(true, false, 7, false);
    monitor.recordSfxQueued('mark.wav');
    monitor.recordSfxQueued('tap.wav');
    monitor.recordSfxStarted('mark.wav', 4, 2);
    monitor.recordHapticRequested();
    monitor.recordHapticCompleted(3);
    monitor.recordGameUpdate(0.02);
    // The four frames add up to 125 ms, so the average is 31.25; 20, 40 and 55 pass the first
    // limit, 40 and 55 the second, 55 alone the third.
    feed([frame(10, 2), frame(20, 5), frame(40), frame(55)]);
    monitor.endDrag(9);
    clock.advance(2000);
    expect(lines[1]).toBe(
      '[GamePerf] level=12 drags=1/1 updates=1 segments=1 samples=4 miss=1 duplicate=1 mark=1/1 clear=1/0 ' +
        'feedback=1 markedEnd=9 changed=5,7 frames=4 avgMs=31.25 p95Ms=55.00 maxMs=55.00 slow16=3 slow33=2 ' +
        'slow50=1 buildMaxMs=5.00 rasterMaxMs=0.00 gameDtMaxMs=20.00 sfx=1/1/0 sfxAvgMs=4.00 sfxMaxMs=4.00 ' +
        'activeSfxMax=2 haptic=1/1 hapticAvgMs=3.00 hapticMaxMs=3.00',
    );
    // A drag update alone opens the new window without a beginDrag, which shows that level 12
    // outlives the reset while the counts start again from 0.
    monitor.recordDragUpdate();
    clock.advance(2000);
    expect(lines[2]).toMatch(
      /^\[GamePerf\] level=12 drags=0\/0 updates=1 .* changed= frames=0 avgMs=0.00 p95Ms=0.00/,
    );
  });

  it('takes p95 at the rounded position and caps the changed list at 32', () => {
    const { lines, clock, monitor, feed, frame } = setUp();
    monitor.recordDragUpdate();
    // Frames last 1 to 21 ms; position round(20 × 0.95) is 19, which holds 20 and not the maximum
    // of 21.
    feed(Array.from({ length: 21 }, (_, i) => frame(i + 1)));
    for (let i = 0; i < 40; i++) monitor.recordTileResult(true, false, i, true);
    clock.advance(2000);
    expect(lines[1]).toContain(' level=-1 ');
    expect(lines[1]).toContain(' p95Ms=20.00 ');
    expect(lines[1]).toContain(' mark=40/0 ');
    expect(lines[1]).toContain(` changed=${Array.from({ length: 32 }, (_, i) => i).join(',')} `);
  });
});
