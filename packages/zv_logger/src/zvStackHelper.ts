// Filters a captured call stack down to the caller's frames before it is enciphered into a log entry.
//
// The logger's own frames are told apart by their place, not their source: they are the frames above the first
// caller's frame. A bundle renames functions and merges files, so neither a name nor a path of this package
// survives in a stack of the built app; the depth of the logger's own calls does.

const maxKeptLines = 100;

export class ZVStackHelper {
  /**
   * The stack text less its first `loggerFrameCount` lines (the logger's own frames, above its caller's), the
   * runtime's own frames and blank lines, at most 100 lines.
   */
  static stackTraceLines(trace: string | null | undefined, loggerFrameCount = 0): string {
    if (trace == null) return '';
    const kept = trace
      .split('\n')
      .slice(loggerFrameCount)
      .filter(
        (line) =>
          !ZVStackHelper.isRuntimePathFrame(line) &&
          !ZVStackHelper.isRuntimeBuiltInFrame(line) &&
          line.trim() !== '',
      );
    return kept.slice(0, maxKeptLines).join('\n');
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
