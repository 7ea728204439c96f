import { describe, expect, it } from 'vitest';
import { ZVStackHelper } from './zvStackHelper';

const own = '    at ZVLoggerUtils.stack (http://localhost:5173/packages/zv_logger/src/zvLoggerUtils.ts:31:7)';

describe('ZVStackHelper.stackTraceLines', () => {
  it.each([
    ['no stack', undefined, ''],
    [
      'only own frames and blank lines',
      [own, '', '   ', 'error@http://h/packages/zv_logger/src/zvLogger.ts:9:1'],
      '',
    ],
    [
      'own frames in either form dropped, caller frames kept in order',
      [own, '    at play (http://h/src/game/engine/board.ts:4:2)', 'tap@http://h/src/app/home.ts:8:3'],
      '    at play (http://h/src/game/engine/board.ts:4:2)\ntap@http://h/src/app/home.ts:8:3',
    ],
    [
      'a runtime frame with a function stays; a bare runtime path and a built-in are dropped',
      [
        '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
        '    at node:internal/main/run_main_module:28:49',
        'forEach@[native code]',
      ],
      '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
    ],
    [
      'tests are case-sensitive and anchored at the start',
      ['  AT node:x', 'ForEach @[native code]'],
      '  AT node:x\nForEach @[native code]',
    ],
  ])('%s', (_, lines, expected) => {
    expect(ZVStackHelper.stackTraceLines(lines?.join('\n'))).toBe(expected);
  });

  it('keeps the first 100 kept lines, the innermost frames', () => {
    const frames = Array.from(
      { length: 130 },
      (_, i) => `    at depth${i} (http://h/src/game/deep.ts:${i}:1)`,
    );
    const kept = ZVStackHelper.stackTraceLines([own, ...frames].join('\n')).split('\n');
    expect(kept).toEqual(frames.slice(0, 100));
  });
});
