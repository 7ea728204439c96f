// What the app's service worker does with a tap on a notification a page showed through it, as plain rules: an
// open page of the app (the one in front, else a visible one, else any) is handed the notification and focused;
// with none open, the app opens from the notification's address, as a launch by it.

import {
  launchUrlOf,
  notificationOpenedMessage,
  responseOfData,
} from '../platform/localNotifications/notificationTap';

/** What the worker knows of an open window. */
export interface WindowFacts {
  readonly id: string;
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: string;
}

export type NotificationClickPlan =
  | { readonly kind: 'hand'; readonly windowId: string; readonly message: Record<string, unknown> }
  | { readonly kind: 'open'; readonly url: string };

/** `data`: what the notification was shown with. */
export function notificationClickPlan(
  data: unknown,
  windows: readonly WindowFacts[],
  origin: string,
): NotificationClickPlan {
  const response = responseOfData(data);
  const ours = windows.filter((window) => new URL(window.url).origin === origin);
  const target =
    ours.find((window) => window.focused) ??
    ours.find((window) => window.visibilityState === 'visible') ??
    ours[0];
  if (target === undefined) return { kind: 'open', url: launchUrlOf(response, origin) };
  return { kind: 'hand', windowId: target.id, message: notificationOpenedMessage(response) };
}
