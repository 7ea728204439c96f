// One log entry to be formatted: its message and the local time it was output, to the microsecond.

export class ZVLogInfo {
  /**
   * @param time the instant, whole milliseconds
   * @param microsecond the microseconds past that millisecond, 0 to 999
   */
  constructor(
    readonly message: string,
    readonly time: Date,
    readonly microsecond = 0,
  ) {}

  /** An entry stamped now; the sub-millisecond part comes from the high-resolution clock where it has one. */
  static now(message: string): ZVLogInfo {
    const epochMs = performance.timeOrigin + performance.now();
    const wholeMs = Math.floor(epochMs);
    const microsecond = Math.min(999, Math.floor((epochMs - wholeMs) * 1000));
    return new ZVLogInfo(message, new Date(wholeMs), microsecond);
  }
}
