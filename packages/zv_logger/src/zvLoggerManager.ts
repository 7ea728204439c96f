// The manager that decides which log types print and hands each entry's text to the output loggers.

import type { ZVAbstractLogger } from './zvAbstractLogger';
import { ZVConsoleLogger } from './zvConsoleLogger';
import { ZVLogInfo } from './zvLogInfo';
import type { ZVLogType } from './zvLogType';
import { ZVLoggerUtils } from './zvLoggerUtils';

export abstract class ZVLoggerAbstractManager {
  abstract configLoggerTypes(types: readonly ZVLogType[]): void;
  abstract logMessage(type: ZVLogType, message: string): void;
}

export class ZVLoggerManager extends ZVLoggerAbstractManager {
  readonly loggers: readonly ZVAbstractLogger[] = [new ZVConsoleLogger()];
  private _enableLoggerTypes: readonly ZVLogType[] | undefined;

  configLoggerTypes(types: readonly ZVLogType[]): void {
    // Copied, so later changes to the caller's array have no effect; a second call replaces the
    // whole set.
    this._enableLoggerTypes = [...types];
  }

  logMessage(type: ZVLogType, message: string): void {
    // Only a missing configuration throws. An empty list counts as configured and prints nothing.
    if (this._enableLoggerTypes === undefined) {
      throw new Error('ZVLoggerManager.configLoggerTypes must be called before logging');
    }
    if (this._enableLoggerTypes.includes(type)) this._outputLogRecord(type, message);
  }

  private _outputLogRecord(type: ZVLogType, message: string): void {
    // Stamped once, so every logger prints the same time for an entry.
    const info = ZVLogInfo.now(message);
    // A plain loop calling finalText from this method keeps the stack depth that the trimming of
    // error stacks counts on; a forEach callback would add frames.
    for (const logger of this.loggers) logger.output(ZVLoggerUtils.finalText(type, info));
  }
}
