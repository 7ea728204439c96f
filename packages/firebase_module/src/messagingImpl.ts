// Push messaging: permission, token refreshes, the three ways a message arrives, and the launch message held until the first frame.

import {
  NotificationFireType,
  type AppMessagingDelegate,
  type AppMessagingInterface,
  type FrameScheduler,
  type NotificationChannel,
  type NotificationChannelHost,
  type PushMessagingService,
  type RemoteMessage,
  type Subscription,
} from 'firebase_module_interface';

export const androidNotificationChannel: NotificationChannel = {
  id: 'fcm_channel_id',
  name: 'App Push',
  importance: 'high',
};

/**
 * Passes each accepted message to the delegate, tagged with the way it arrived. A launch message
 * depends on two events that may come in either order, the answer of getInitialMessage and the
 * first frame: whichever comes second delivers it.
 */
export class MessagingImpl implements AppMessagingInterface {
  readonly serviceType = 'messaging';
  private foregroundSubscription: Subscription | null = null;
  private heldStartupMessage: RemoteMessage | null = null;
  private isBusinessInitiated = false;
  /**
   * Ids are added and never removed, so a repeat is dropped however late it comes.
   */
  private readonly handledForegroundIds = new Set<string>();
  private resolvedChannelHost: NotificationChannelHost | null = null;

  constructor(
    private readonly push: PushMessagingService,
    /** The platform's notification channels; null where it has none (the web). */
    private readonly channelHost: NotificationChannelHost | null,
    private readonly afterFrame: FrameScheduler,
    readonly delegate: AppMessagingDelegate,
  ) {}

  /**
   * Only the permission step is awaited. The listeners attach after it, and the frame callback is
   * scheduled last; a launch message answered before that frame is held, one answered after it
   * goes straight through.
   */
  async init(): Promise<void> {
    await this.requestPermissionIfNeed();
    this.listenFCMToken();
    this.listenFcmPushMessages();
    this.afterFrame(() => this.notifyBussinessInitiated());
  }

  async getPushToken(): Promise<string | null> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch and
      // reach the caller.
      return await this.push.getToken();
    } catch {
      return null;
    }
  }

  async requestPermissionIfNeed(): Promise<void> {
    // A provisional status is not enough: it creates no channel.
    if ((await this.push.requestPermission()) === 'authorized') await this.createAndroidChannel();
  }

  listenFCMToken(): void {
    // Covers a caller that did not go through requestPermissionIfNeed; once a channel has been
    // asked for, this returns early. The empty catch keeps a failure from becoming an unhandled
    // rejection, as nobody awaits the call.
    void this.createAndroidChannel().catch(() => {});
    void this.push
      .setForegroundPresentationOptions({ alert: false, badge: true, sound: true })
      .catch(() => {});
    this.push.onTokenRefresh(
      (token) => {
        if (token !== '') this.delegate.onPushTokenChanged(token);
      },
      () => {},
    );
  }

  listenFcmPushMessages(): void {
    // A repeated call keeps the existing foreground subscription instead of adding a second one.
    this.foregroundSubscription ??= this.push.onMessage((message) => this.onMessageHandler(message));
    this.push.onMessageOpenedApp(
      (message) => this.handleBackToFrontNotification(message),
      () => {},
    );
    this.push.getInitialMessage().then(
      (message) => {
        if (message === null) return;
        if (this.isBusinessInitiated) this.handleNotifyStartup(message);
        else this.heldStartupMessage = message;
      },
      () => {},
    );
  }

  notifyBussinessInitiated(): void {
    this.isBusinessInitiated = true;
    const held = this.heldStartupMessage;
    // Cleared before delivery, so a second call, from a later frame or from the app, finds nothing
    // to deliver again.
    this.heldStartupMessage = null;
    if (held !== null) this.handleNotifyStartup(held);
  }

  handleNotifyStartup(message: RemoteMessage): void {
    this.delegate.handleRemoteMessage({ fireType: NotificationFireType.startup, message });
  }

  handleFrontNotification(message: RemoteMessage): void {
    this.delegate.handleRemoteMessage({ fireType: NotificationFireType.front, message });
  }

  handleBackToFrontNotification(message: RemoteMessage): void {
    this.delegate.handleRemoteMessage({ fireType: NotificationFireType.backToFront, message });
  }

  /** The service may deliver a foreground message twice: each id is handled once; one without an id always. */
  private onMessageHandler(message: RemoteMessage): void {
    const id = message.messageId;
    if (id !== undefined) {
      if (this.handledForegroundIds.has(id)) return;
      this.handledForegroundIds.add(id);
    }
    this.handleFrontNotification(message);
  }

  private async createAndroidChannel(): Promise<void> {
    if (this.resolvedChannelHost !== null || this.channelHost === null) return;
    if ((await this.push.getNotificationSettings()) !== 'authorized') return;
    // Checked again because two calls can both pass the first check while they wait for the
    // settings. The first to resume sets the field, with no await in between, and the second stops
    // here.
    if (this.resolvedChannelHost !== null) return;
    this.resolvedChannelHost = this.channelHost;
    await this.channelHost.createChannel(androidNotificationChannel);
  }
}
