// Filters a captured call stack down to the caller's frames before it is enciphered into a log entry.

const maxKeptLines = 100;

// A V8 frame, "    at fn (location)" or "    at location"; the location is the last group.
const v8Frame = /^\s*at (?:.* \()?([^()]*)\)?$/;
// A Gecko or WebKit frame, "fn@location".
const atSignFrame = /^[^\s@]*@(.*)$/;

export class ZVStackHelper {
  /** The stack text less the logger's own frames, the runtime's own frames and blank lines, at most 100 lines. */
  static stackTraceLines(trace: string | null | undefined): string {
    if (trace == null) return '';
    const kept = trace
      .split('\n')
      .filter(
        (line) =>
          !ZVStackHelper.isLoggerFrame(line) &&
          !ZVStackHelper.isRuntimePathFrame(line) &&
          !ZVStackHelper.isRuntimeBuiltInFrame(line) &&
          line.trim() !== '',
      );
    return kept.slice(0, maxKeptLines).join('\n');
  }

  /** A frame whose source location lies in this package. */
  static isLoggerFrame(line: string): boolean {
    const location = v8Frame.exec(line)?.[1] ?? atSignFrame.exec(line)?.[1];
    return location !== undefined && location.includes('/zv_logger/');
  }

  /** A V8 frame that starts with a path in the runtime's own modules ("at node:internal/…"), no function named. */
  static isRuntimePathFrame(line: string): boolean {
    return /^\s*at node:/.test(line);
  }

  /** A Gecko or WebKit frame of a runtime built-in ("forEach@[native code]"). */
  static isRuntimeBuiltInFrame(line: string): boolean {
    return /^[^\s@]*@\[native code\]$/.test(line);
  }
}
