// The record of calls that the local stand-ins for outside services keep, printed one line per call when asked.

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** How many of the latest calls are kept: a long run must not fill the page's memory. */
const keptCallCount = 300;

export class CallRecorder {
  /** The latest calls, oldest first. */
  readonly calls: RecordedCall[] = [];

  constructor(
    private readonly tag: string,
    private readonly print: ((line: string) => void) | null,
  ) {}

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.calls.length > keptCallCount) this.calls.shift();
    this.print?.(`[${this.tag}] ${method} ${JSON.stringify(args)}`);
  }

  /** The arguments of every kept call of one method, in call order. */
  argsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}
