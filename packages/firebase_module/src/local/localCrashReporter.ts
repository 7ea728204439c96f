// Crash reports kept in memory, and printed when a printer is given (development builds).

import type { CrashReport, CrashReporter } from 'firebase_module_interface';

export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  constructor(private readonly print: ((line: string) => void) | null = null) {}

  async record(report: CrashReport): Promise<void> {
    this.print?.(
      [
        `[Crashlytics] ${report.fatal ? 'fatal' : 'non-fatal'}${report.context ? ` in ${report.context}` : ''}: ${String(report.error)}`,
        ...(report.stack ? [report.stack] : []),
      ].join('\n'),
    );
    this.reports.push(report);
  }
}
