/*
 * Checks how a feedback mail is put together and opened: the body, the device line taken from the
 * user agent, the query encoding and the mailto link given to the window. A mock window stands in
 * for the browser, so no mail program starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPackageInfo } from '../../platform/packageInfo';
import {
  appDisplayName,
  deviceLineOf,
  encodeQueryParameters,
  FeedbackUtil,
  supportEmail,
} from './FeedbackUtil';

const pixel =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 Chrome/120 Mobile';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

function util(currentUserId: string | null, userAgent = pixel) {
  const open = vi.fn((): Window | null => null);
  return {
    open,
    feedback: new FeedbackUtil({ win: { open }, userAgent, currentUserId: () => currentUserId }),
  };
}

describe('FeedbackUtil', () => {
  const { version } = readPackageInfo();
  // The separators are full-width commas with no space after them; an ordinary comma would not
  // match.
  const appLine = `${appDisplayName}，${version}，Pixel 7 - 14`;

  it.each([
    ['no text: the six line feeds lead', undefined, null, `\n\n\n\n\n\n${appLine}`],
    ['the text as typed, spaces kept', '  too hard  ', null, `  too hard  \n\n\n\n\n\n${appLine}`],
    ['a trimmed user id on its own line', 'hi', '  user-1 ', `hi\n\n\n\n\n\nUser ID: user-1\n${appLine}`],
    ['a blank user id: no line', 'hi', '   ', `hi\n\n\n\n\n\n${appLine}`],
  ])('body: %s', (_, text, userId, body) => {
    expect(util(userId).feedback.body(text)).toBe(body);
  });

  it.each([
    [pixel, 'Pixel 7 - 14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'K - 10'],
    [iphone, 'iPhone - 17.4.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_2 like Mac OS X)', 'iPad - 16.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'],
  ])('device line of %s', (userAgent, line) => {
    // Underscores in an iOS version become dots, and a user agent of no known form comes back
    // whole.
    expect(deviceLineOf(userAgent)).toBe(line);
  });

  it('encodes each pair by RFC 3986 and joins them with "&"', () => {
    // encodeURIComponent alone leaves ' ( ) ! and * as they are, so it would not pass here; a
    // space must be %20, not "+".
    expect(encodeQueryParameters({ subject: "It's (great)!", body: 'a b\n*&=' })).toBe(
      'subject=It%27s%20%28great%29%21&body=a%20b%0A%2A%26%3D',
    );
  });

  it('opens the mail link in place, inside the call', () => {
    const { open, feedback } = util('u-2');
    // Not awaited, so the next line passes only if open was called synchronously; an await ahead
    // of it would break this.
    void feedback.sendFeedbackEmail('Hello!');
    expect(open).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast.
    const [link, target] = open.mock.calls[0] as unknown as [string, string];
    expect(target).toBe('_self');
    const expected = encodeQueryParameters({
      subject: `Feedback to ${appDisplayName}`,
      body: `Hello!\n\n\n\n\n\nUser ID: u-2\n${appLine}`,
    });
    expect(link).toBe(`mailto:${supportEmail}?${expected}`);
  });

  it('fails when the browser throws on the link', async () => {
    const feedback = new FeedbackUtil({
      win: {
        open: () => {
          throw new Error('blocked');
        },
      },
      currentUserId: () => null,
    });
    // The error has to arrive as a rejected promise; thrown straight out of the call, it would
    // fail the test before rejects is reached.
    await expect(feedback.sendFeedbackEmail()).rejects.toThrow('blocked');
  });
});
