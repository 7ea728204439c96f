// Simulated push messaging: a fixed token, the permission as the page already has it, and messages a test or tool injects.

import type {
  AuthorizationStatus,
  NotificationFireType,
  PushMessagingService,
  RemoteMessage,
} from 'firebase_module_interface';
import { Listeners } from './listeners';

export interface LocalPushMessagingOptions {
  token?: string | null;
  /** Reads the permission without asking the player; unknown by default. */
  readPermission?: () => AuthorizationStatus;
}

export class LocalPushMessaging implements PushMessagingService {
  private token: string | null;
  private launchMessage: RemoteMessage | null = null;
  private readonly readPermission: () => AuthorizationStatus;
  private readonly tokenRefreshes = new Listeners<string>();
  private readonly foregroundMessages = new Listeners<RemoteMessage>();
  private readonly openedMessages = new Listeners<RemoteMessage>();
  readonly onTokenRefresh = this.tokenRefreshes.listen;
  readonly onMessage = this.foregroundMessages.listen;
  readonly onMessageOpenedApp = this.openedMessages.listen;

  constructor(options: LocalPushMessagingOptions = {}) {
    this.token = options.token === undefined ? 'local-push-token-0001' : options.token;
    this.readPermission = options.readPermission ?? (() => 'notDetermined');
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return this.readPermission();
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.readPermission();
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  /** The launch message is answered once. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** Delivers a message as if it had arrived in the foreground, been opened from the background, or launched the app. */
  inject(message: RemoteMessage, fireType: NotificationFireType): void {
    if (fireType === 'front') this.foregroundMessages.emit(message);
    else if (fireType === 'backToFront') this.openedMessages.emit(message);
    else this.launchMessage = message;
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenRefreshes.emit(token);
  }
}
