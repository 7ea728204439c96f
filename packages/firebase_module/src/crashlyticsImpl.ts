// Crash reporting: takes the UI's error reports and the platform's uncaught errors and records them.

import type {
  AppCrashlyticsInterface,
  CrashReporter,
  ErrorHooks,
  FrameworkErrorDetails,
} from 'firebase_module_interface';

export class CrashlyticsImpl implements AppCrashlyticsInterface {
  readonly serviceType = 'crashlytics';

  constructor(
    private readonly reporter: CrashReporter,
    private readonly hooks: ErrorHooks,
  ) {}

  init(): void {
    this.hooks.frameworkErrorHandler = (details) => void this.onFrameworkError(details);
    this.hooks.platformErrorHandler = (error, stack) => {
      void this.onNativeError(error, stack);
      return true;
    };
  }

  /** An error a flow caught and carried on from is recorded as non-fatal; one that broke a view as fatal. */
  async onFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    await this.reporter.record({
      error: details.error,
      stack: details.stack,
      context: details.context,
      fatal: !details.handled,
    });
  }

  async onNativeError(error: unknown, stack: string | undefined): Promise<void> {
    await this.reporter.record({ error, stack, fatal: true });
  }
}
