// The analytics service: turns parameters into texts and numbers and hands events to the analytics sink.

import type { AnalyticsParameters, AnalyticsSink, AppAnalyticsInterface } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';

const userPropertyName = 'att_onboarding_variant';

/**
 * Texts and numbers as they are, anything else as its JSON text (true as "true", none as "null").
 * A value that has no JSON text is left out alone, so the rest of the event still arrives.
 */
export function analyticsParameters(
  eventName: string,
  parameters: AnalyticsParameters = {},
): Record<string, string | number> {
  const converted: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (typeof value === 'string' || typeof value === 'number') {
      converted[name] = value;
      continue;
    }
    try {
      const json: unknown = JSON.stringify(value ?? null);
      if (typeof json !== 'string') throw new TypeError(`${typeof value} has no JSON text`);
      converted[name] = json;
    } catch (error) {
      const type = error instanceof Error ? error.name : typeof error;
      ZVLogger.warning(`[Analytics] ${eventName}: left out parameter ${name} (${type})`);
    }
  }
  return converted;
}

export class AnalyticsImpl implements AppAnalyticsInterface {
  readonly serviceType = 'analytics';

  constructor(private readonly sink: AnalyticsSink) {}

  init(): void {}

  /** Completes once the event is handed over; the sink's own answer is not awaited. */
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.sink.logEvent(name, analyticsParameters(name, parameters)).catch((error: unknown) => {
      ZVLogger.warning(`[Analytics] ${name} was not recorded: ${String(error)}`);
    });
  }

  async setUserProperty(value: string): Promise<void> {
    await this.sink.setUserProperty(userPropertyName, value);
  }
}
