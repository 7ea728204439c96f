// Analytics kept in memory, and printed when a printer is given (development builds).

import type { AnalyticsSink } from 'firebase_module_interface';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

/** How many of the latest events are kept: a long run must not fill the page's memory. */
const keptEventCount = 300;

export class LocalAnalyticsSink implements AnalyticsSink {
  /** The latest events, oldest first. */
  readonly events: RecordedEvent[] = [];
  readonly userProperties = new Map<string, string>();

  constructor(private readonly print: ((line: string) => void) | null = null) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void> {
    this.events.push({ name, parameters });
    if (this.events.length > keptEventCount) this.events.shift();
    this.print?.(`[Analytics] ${name} ${JSON.stringify(parameters)}`);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
    this.print?.(`[Analytics] user property ${name}=${value}`);
  }
}
