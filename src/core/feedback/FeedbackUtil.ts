// The feedback e-mail to the app's support address, opened as a mail link: the web has no mail composer of its
// own. Its subject names the app; its body leaves room for the player's words above a line naming the app's
// version and the browser.
import { readPackageInfo } from '../../platform/packageInfo';
import { openUrl, type UrlWindow } from '../../platform/urlOpener';

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

const textSetting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** `VITE_SUPPORT_EMAIL` and `VITE_APP_DISPLAY_NAME`. */
export const supportEmail = textSetting(env.VITE_SUPPORT_EMAIL, 'support@meadowly.example');
export const appDisplayName = textSetting(env.VITE_APP_DISPLAY_NAME, 'Lepora');

/** RFC 3986: `encodeURIComponent` leaves !'()* as they are. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export class FeedbackUtil {
  constructor(
    private readonly win: UrlWindow = window,
    private readonly userAgent: string = globalThis.navigator?.userAgent ?? '',
  ) {}

  /** Opens the mail; fails when the browser would not. */
  async sendFeedbackEmail(feedback?: string): Promise<void> {
    const { version } = readPackageInfo();
    const subject = `Feedback to ${appDisplayName}`;
    const body = `${feedback ?? ''}\n\n\n\n\n\n${appDisplayName}，${version}，${this.userAgent}`;
    const link = `mailto:${supportEmail}?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
    if (!openUrl(link, this.win)) throw new Error(`Could not launch ${link}`);
  }
}
