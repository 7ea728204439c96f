// The maker's logger: four static calls that print tagged lines of an enabled type to the developer console.

import { ZVLogType } from './zvLogType';
import { ZVLoggerManager, type ZVLoggerAbstractManager } from './zvLoggerManager';

/**
 * All static calls share one instance, created on first use. Its constructor configures the
 * manager, which throws if asked to log before that.
 */
export class ZVLogger {
  private static _sharedInstance: ZVLogger | undefined;

  constructor(private readonly _loggerManager: ZVLoggerAbstractManager) {
    // Verbose is left out, so its messages reach the manager and are dropped there.
    _loggerManager.configLoggerTypes([
      ZVLogType.config,
      ZVLogType.info,
      ZVLogType.network,
      ZVLogType.warning,
      ZVLogType.error,
      ZVLogType.encrypt,
    ]);
  }

  private static get shared(): ZVLogger {
    ZVLogger._sharedInstance ??= new ZVLogger(new ZVLoggerManager());
    return ZVLogger._sharedInstance;
  }

  static verbose(message: string): void {
    ZVLogger.shared._loggerManager.logMessage(ZVLogType.verbose, message);
  }

  static info(message: string): void {
    ZVLogger.shared._loggerManager.logMessage(ZVLogType.info, message);
  }

  static warning(message: string): void {
    ZVLogger.shared._loggerManager.logMessage(ZVLogType.warning, message);
  }

  static error(message: string): void {
    // Must call logMessage directly: error stacks are trimmed by a fixed number of logger frames,
    // and one more call in between would leave a logger frame on top.
    ZVLogger.shared._loggerManager.logMessage(ZVLogType.error, message);
  }
}
