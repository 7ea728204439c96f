/*
 * Feeds fixed stack texts to the filter and compares the exact text left over, so order,
 * indentation and the line limit are checked without capturing a live stack. The bundled frames
 * stand for the six logger calls above a caller, and the count passed along with them decides how
 * many lines are cut before the other filters run.
 */
import { describe, expect, it } from 'vitest';
import { ZVStackHelper } from './zvStackHelper';

// A stack captured in the built app (an app update setting that is not JSON): the bundle has renamed the logger's
// functions and put its files in another chunk than the caller's.
const bundled = [
  '    at e.captureStack (http://127.0.0.1:4182/bundle/global-DRYuTDmD.js:12:839)',
  '    at e.stack (http://127.0.0.1:4182/bundle/global-DRYuTDmD.js:12:740)',
  '    at e.finalText (http://127.0.0.1:4182/bundle/global-DRYuTDmD.js:12:1280)',
  '    at _t._outputLogRecord (http://127.0.0.1:4182/bundle/global-DRYuTDmD.js:14:410)',
  '    at _t.logMessage (http://127.0.0.1:4182/bundle/global-DRYuTDmD.js:14:312)',
  '    at e.error (http://127.0.0.1:4182/bundle/global-DRYuTDmD.js:14:902)',
];
/**
 * With the six bundled frames before it, this is the seventh line and so the first one kept.
 */
const caller = '    at e.fromJsonText (http://127.0.0.1:4182/bundle/main-DbnBXdfT.js:12:56006)';

describe('ZVStackHelper.stackTraceLines', () => {
  // Each case gives the lines, the number of leading lines to cut and the expected text. A count
  // of 0 leaves the work to the pattern filters alone.
  it.each([
    ['no stack', undefined, 0, ''],
    ['only the logger’s own frames and blank lines', [...bundled, '', '   '], 6, ''],
    [
      'the logger’s own frames dropped by their place, caller frames kept in order',
      [
        ...bundled,
        caller,
        '    at async gb.evaluate (http://127.0.0.1:4182/bundle/main-DbnBXdfT.js:12:50674)',
      ],
      6,
      `${caller}\n    at async gb.evaluate (http://127.0.0.1:4182/bundle/main-DbnBXdfT.js:12:50674)`,
    ],
    [
      'a runtime frame with a function stays; a bare runtime path and a built-in are dropped',
      [
        '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
        '    at node:internal/main/run_main_module:28:49',
        'forEach@[native code]',
      ],
      0,
      '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
    ],
    [
      'tests are case-sensitive and anchored at the start',
      ['  AT node:x', 'ForEach @[native code]'],
      0,
      '  AT node:x\nForEach @[native code]',
    ],
  ])('%s', (_, lines, loggerFrameCount, expected) => {
    // The optional call passes undefined through as it is, so the first case meets the filter's
    // null check and not an empty text.
    expect(ZVStackHelper.stackTraceLines(lines?.join('\n'), loggerFrameCount)).toBe(expected);
  });

  it('keeps the first 100 kept lines, the innermost frames', () => {
    // With the six logger frames this makes 136 lines. The six are cut first and the limit applies
    // to the remaining 130, which leaves depth0 to depth99; limiting before cutting would leave
    // only 94.
    const frames = Array.from(
      { length: 130 },
      (_, i) => `    at depth${i} (http://h/src/game/deep.ts:${i}:1)`,
    );
    const kept = ZVStackHelper.stackTraceLines([...bundled, ...frames].join('\n'), 6).split('\n');
    expect(kept).toEqual(frames.slice(0, 100));
  });
});
