// Local notifications in the page: a schedule checked every minute and whenever the page is shown or hidden. A
// due reminder shows as a card in a visible page and as a system notification in a hidden one. With no page open
// nothing fires. A tap on a system notification reaches the page that showed it, or through the service worker
// the page it hands it to; a page opened from a reminder carries "?notification=<payload>" in its address.

import { ZVLogger } from 'zv_logger';
import { realClock, type Clock, type Timer } from '../../core/utils/clock';
import type {
  LocalNotifications,
  NotificationLaunchDetails,
  NotificationPermissionAnswer,
  NotificationResponse,
  ZonedNotificationRequest,
} from './LocalNotifications';
import { launchParameter, notificationOpenedOf } from './notificationTap';
import { PageNotificationSchedule } from './PageNotificationSchedule';

export interface InPageNotice {
  readonly title: string;
  readonly body: string;
}

/** Shows a notice over the app; `onTap` is called when the player taps it. */
export type InPageNoticePresenter = (notice: InPageNotice, onTap: () => void) => void;

const checkPeriodMs = 60_000;

/** Reads the launch parameter once and drops it from the address, so a reload is no second launch. */
function takeLaunchDetails(): NotificationLaunchDetails {
  const url = new URL(window.location.href);
  const payload = url.searchParams.get(launchParameter);
  if (payload === null) return { didNotificationLaunchApp: false, payload: null };
  url.searchParams.delete(launchParameter);
  window.history.replaceState(window.history.state, '', url);
  return { didNotificationLaunchApp: true, payload };
}

const hasNotificationApi = () => typeof Notification !== 'undefined';

export class BrowserLocalNotifications implements LocalNotifications {
  private readonly schedule: PageNotificationSchedule;
  private readonly launch: NotificationLaunchDetails;
  private onTap: ((response: NotificationResponse) => void) | null = null;
  /** A tap the service worker handed over before the handler was set. */
  private pendingTap: NotificationResponse | null = null;
  private checkTimer: Timer | null = null;

  constructor(
    private readonly presentInPage: InPageNoticePresenter,
    private readonly clock: Clock = realClock,
  ) {
    this.schedule = new PageNotificationSchedule(clock, (request) => this.show(request));
    this.launch = takeLaunchDetails();
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    worker?.addEventListener('message', (event) => {
      const tap = notificationOpenedOf(event.data);
      if (tap === null) return;
      if (this.onTap === null) this.pendingTap = tap;
      else this.onTap(tap);
    });
    worker?.startMessages();
  }

  async initialize(onTap: (response: NotificationResponse) => void): Promise<void> {
    this.onTap = onTap;
    const pending = this.pendingTap;
    this.pendingTap = null;
    if (pending !== null) onTap(pending);
    if (this.checkTimer !== null) return;
    this.checkTimer = this.clock.periodic(checkPeriodMs, () => this.schedule.check());
    document.addEventListener('visibilitychange', () => this.schedule.check());
  }

  async launchDetails(): Promise<NotificationLaunchDetails> {
    return this.launch;
  }

  /** Only a tap may ask: outside one nothing is asked, and a later call asks again. */
  async requestPermission(): Promise<NotificationPermissionAnswer> {
    if (!hasNotificationApi()) return 'unavailable';
    if (navigator.userActivation?.isActive !== true) return 'notAsked';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  async areEnabled(): Promise<boolean | null> {
    return hasNotificationApi() ? Notification.permission === 'granted' : null;
  }

  async zonedSchedule(request: ZonedNotificationRequest): Promise<void> {
    this.schedule.set(request);
  }

  async cancel(id: number): Promise<void> {
    this.schedule.cancel(id);
  }

  private show(request: ZonedNotificationRequest): void {
    const respond = () => this.onTap?.({ id: request.id, payload: request.payload });
    const notice = { title: request.title, body: request.body };
    const canShowSystem = hasNotificationApi() && Notification.permission === 'granted';
    if (document.visibilityState === 'visible' || !canShowSystem) {
      this.presentInPage(notice, respond);
      return;
    }
    this.showSystemNotification(request, respond).catch((error: unknown) => {
      ZVLogger.warning(`[LocalNotifications] A system notification failed: ${String(error)}`);
      this.presentInPage(notice, respond);
    });
  }

  /** Through the service worker when one controls the page (its click handler hands the tap back), else in the page. */
  private async showSystemNotification(
    request: ZonedNotificationRequest,
    respond: () => void,
  ): Promise<void> {
    const options = {
      body: request.body,
      tag: String(request.id),
      data: { id: request.id, payload: request.payload },
    };
    if (navigator.serviceWorker?.controller) {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(request.title, options);
      return;
    }
    const notification = new Notification(request.title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      respond();
    };
  }
}
