// The closed set of log types, each with the mark printed before its message.

export class ZVLogType {
  static readonly verbose = new ZVLogType('verbose', '');
  static readonly network = new ZVLogType('network', '\u{1F310}');
  static readonly config = new ZVLogType('config', '\u{1F6E0}');
  static readonly info = new ZVLogType('info', '\u{1F4AC}');
  static readonly encrypt = new ZVLogType('encrypt', '\u{1F64A}');
  static readonly warning = new ZVLogType('warning', '\u2757\uFE0F');
  static readonly error = new ZVLogType('error', '\u274C');

  /** Every type, in declaration order. */
  static readonly values: readonly ZVLogType[] = [
    ZVLogType.verbose,
    ZVLogType.network,
    ZVLogType.config,
    ZVLogType.info,
    ZVLogType.encrypt,
    ZVLogType.warning,
    ZVLogType.error,
  ];

  private constructor(
    readonly name: string,
    readonly mark: string,
  ) {}

  toString(): string {
    return `ZVLogType.${this.name}`;
  }
}
