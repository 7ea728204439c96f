// A share for tests: records every request and answers with the outcomes scripted for it, in order.
import type { SystemShareOutcome, SystemShareParams } from '../systemShare';

/** An outcome, or an error to reject with. */
export type ScriptedShare = SystemShareOutcome | Error;

export class MemorySystemShare {
  readonly requests: SystemShareParams[] = [];
  private readonly script: ScriptedShare[];
  /** Answers after every scripted outcome has been used. */
  fallback: ScriptedShare = 'success';

  constructor(...script: ScriptedShare[]) {
    this.script = script;
  }

  /** Answers the next outcome of the script; pass `share` where a `SystemShare` is wanted. */
  readonly share = (params: SystemShareParams): Promise<SystemShareOutcome> => {
    this.requests.push(params);
    const next = this.script.shift() ?? this.fallback;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
}
