// Analytics event names and parameters shared by several screens: level milestones and push openings.

const milestoneLevels = new Set([1, 2, 3, 5, 7, 10, 15, 20, 25, 30, 35, 50, 100, 200, 300, 500]);

export const AnalyticsEvents = {
  /** "level_complete_N" for the listed levels and every multiple of 50 from 100 on; null otherwise. */
  levelCompleteMilestoneForLevel(level: number): string | null {
    return milestoneLevels.has(level) || (level > 50 && level % 50 === 0) ? `level_complete_${level}` : null;
  },
};

/** A value of a message's data as text: a list or a map as its JSON, never "[object Object]"; null when absent. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? null;
}

/** The parameters of "remote_notification_opened", from the message's data and how it opened the app. */
export function remoteNotificationOpenedParameters(
  data: Readonly<Record<string, unknown>>,
  openMode: 'startup' | 'backToFront',
): Record<string, string> {
  const text = (key: string) => textOf(data[key]);
  const parameters: Record<string, string> = {
    notification_type: text('notification_type') ?? 'remote_push',
    open_mode: openMode,
    source: text('source') ?? 'remote_push',
  };
  for (const key of ['campaign_id', 'experiment_id', 'variant']) {
    const value = text(key)?.trim() ?? '';
    if (value !== '') parameters[key] = value;
  }
  return parameters;
}
