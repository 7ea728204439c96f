// The page's notification permission, read without ever prompting the player.

import type { AuthorizationStatus } from 'firebase_module_interface';

export function readNotificationPermission(): AuthorizationStatus {
  if (typeof Notification === 'undefined') return 'notDetermined';
  if (Notification.permission === 'granted') return 'authorized';
  return Notification.permission === 'denied' ? 'denied' : 'notDetermined';
}
