// The reminder's analytics parameters, and the scheduling failure that only means notifications are not allowed.

import { PlatformException } from 'firebase_module_interface';
import { localIsoWithoutOffset } from './dailyChallengeReminderTime';

export type DailyChallengeScheduleMode = 'daily' | 'one_time';
export type DailyChallengePermissionStatus = 'granted' | 'denied' | 'unavailable';
export type DailyChallengeOpenMode = 'cold_start' | 'app_running';

const notificationType = 'daily_challenge';

/**
 * Writes the reminder as wall-clock time in the given zone. Without a zone, undefined is passed on
 * and the formatter's own default, the runtime's zone, applies.
 */
export function dailyChallengeNotificationScheduledParameters(
  reminderTime: Date,
  mode: DailyChallengeScheduleMode,
  localZone?: string,
): Record<string, string> {
  return {
    notification_type: notificationType,
    scheduled_at_local: localIsoWithoutOffset(reminderTime, localZone),
    schedule_mode: mode,
  };
}

export function dailyChallengeNotificationPermissionParameters(
  status: DailyChallengePermissionStatus,
): Record<string, string> {
  return { notification_type: notificationType, permission_status: status };
}

export function dailyChallengeNotificationOpenedParameters(
  mode: DailyChallengeOpenMode,
): Record<string, string> {
  return { notification_type: notificationType, open_mode: mode };
}

/** The platform's refusal to schedule without permission: details "UNErrorDomain" and code 2003. */
export function isDailyChallengeNotificationAuthorizationError(error: unknown): boolean {
  // An ordinary error is turned away even when its message holds both the code and the domain.
  if (!(error instanceof PlatformException)) return false;
  // Details are turned into text first, so absent ones compare unequal instead of throwing. The
  // word boundaries accept "Error 2003" but not "Error 20031", and the same code under another
  // domain is a different failure.
  return (
    String(error.details).trim().toLowerCase() === 'unerrordomain' &&
    /\b2003\b/.test(error.code.trim().toLowerCase())
  );
}
