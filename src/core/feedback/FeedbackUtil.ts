// The feedback e-mail to the app's support address, opened as a mail link: the web has no mail composer of its
// own. Its subject names the app; its body leaves room for the player's words above the player's backend id and a
// line naming the app's version and the device.
import { currentBackendUserId } from '../../platform/backend/currentBackendUser';
import { readPackageInfo } from '../../platform/packageInfo';
import { openUrl, type UrlWindow } from '../../platform/urlOpener';

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

const textSetting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** `VITE_SUPPORT_EMAIL` and `VITE_APP_DISPLAY_NAME`. */
export const supportEmail = textSetting(env.VITE_SUPPORT_EMAIL, 'support@meadowly.example');
export const appDisplayName = textSetting(env.VITE_APP_DISPLAY_NAME, 'Lepora');

/** The full-width comma between the parts of the device line. */
const partSeparator = '\uFF0C';

/** RFC 3986: `encodeURIComponent` leaves !'()* as they are. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Each pair as key=value, percent-encoded, joined with "&". */
export function encodeQueryParameters(parameters: Readonly<Record<string, string>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
}

/** Trimmed; blank or absent is no id. */
export function normalizeUserId(userId: string | null | undefined): string | null {
  const trimmed = userId?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * "model - release" as a phone's browser names them: Android's device model and version, or the iPhone or iPad
 * with its iOS version. Any other browser is named by its whole user agent.
 */
export function deviceLineOf(userAgent: string): string {
  const android = /Android ([^;)]+);\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android !== null) return `${android[2]!.trim()} - ${android[1]!.trim()}`;
  const ios = /\((iPhone|iPad|iPod)\b[^)]*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios !== null) return `${ios[1]!} - ${ios[2]!.replaceAll('_', '.')}`;
  return userAgent;
}

export interface FeedbackUtilOptions {
  readonly win?: UrlWindow;
  readonly userAgent?: string;
  readonly currentUserId?: () => string | null;
}

export class FeedbackUtil {
  private readonly win: UrlWindow;
  private readonly userAgent: string;
  private readonly currentUserId: () => string | null;

  constructor({
    win = window,
    userAgent = globalThis.navigator?.userAgent ?? '',
    currentUserId = currentBackendUserId,
  }: FeedbackUtilOptions = {}) {
    this.win = win;
    this.userAgent = userAgent;
    this.currentUserId = currentUserId;
  }

  /** The mail's body: the player's text as typed, six line feeds, the user id's line, the app and device line. */
  body(feedback?: string): string {
    const { version } = readPackageInfo();
    const userId = normalizeUserId(this.currentUserId());
    const userLine = userId === null ? '' : `User ID: ${userId}\n`;
    const appLine = [appDisplayName, version, deviceLineOf(this.userAgent)].join(partSeparator);
    return `${feedback ?? ''}\n\n\n\n\n\n${userLine}${appLine}`;
  }

  /**
   * Opens the mail link at once, so a tap's call stays inside the tap; the promise fails when the browser would
   * not open it.
   */
  sendFeedbackEmail(feedback?: string): Promise<void> {
    try {
      const query = encodeQueryParameters({
        subject: `Feedback to ${appDisplayName}`,
        body: this.body(feedback),
      });
      const link = `mailto:${supportEmail}?${query}`;
      if (!openUrl(link, this.win)) return Promise.reject(new Error(`Could not launch ${link}`));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
