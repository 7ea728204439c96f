// What passes between a page and the service worker about a system notification: the data the page shows it with,
// the message the worker hands an open page when it is tapped, and the address that opens the app from it.

import type { NotificationResponse } from './LocalNotifications';

/** A page opened from a notification carries "?notification=<payload>" in its address. */
export const launchParameter = 'notification';

const openedType = 'notification_opened';

/** The notification a shown one's data (its id and payload) names; data of another kind names none. */
export function responseOfData(data: unknown): NotificationResponse {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    id: typeof record.id === 'number' ? record.id : 0,
    payload: typeof record.payload === 'string' ? record.payload : null,
  };
}

/** The message the worker posts to an open page of the app for a tap. */
export function notificationOpenedMessage(response: NotificationResponse): Record<string, unknown> {
  return { type: openedType, id: response.id, payload: response.payload };
}

/** The tap a message from the worker tells of, or null for any other message. */
export function notificationOpenedOf(message: unknown): NotificationResponse | null {
  const isOpened =
    typeof message === 'object' && message !== null && 'type' in message && message.type === openedType;
  return isOpened ? responseOfData(message) : null;
}

/** The app's address opened by a tap when no page of it is open: a launch from the notification. */
export function launchUrlOf(response: NotificationResponse, origin: string): string {
  const url = new URL('/', origin);
  if (response.payload !== null) url.searchParams.set(launchParameter, response.payload);
  return url.href;
}
