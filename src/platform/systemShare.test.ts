/*
 * Drives shareWithSystem with a fake browser, made of a navigator and a showCopiedText callback,
 * and checks the three ways it can end. The share sheet comes first and answers success or
 * dismissed; without a usable sheet the text is copied and shown, and the answer is unavailable;
 * anything else rejects. The callback is checked beside the result, because the player may be told
 * of a copy only when one was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareWithSystem, type SystemShareParams } from './systemShare';

const params: SystemShareParams = {
  text: 'Play Lepora https://example.test/app',
  subject: 'Lepora',
  title: 'Lepora',
  origin: null,
};

/**
 * Web Share rejects with an error of this name when the player closes the sheet. A plain Error
 * carrying the name stands for it here.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

function browserWith(navigator: Partial<Navigator> | undefined) {
  const showCopiedText = vi.fn();
  return { browser: { navigator, showCopiedText }, showCopiedText };
}

describe('shareWithSystem', () => {
  it.each([
    ['a share that resolves', () => Promise.resolve(), 'success'],
    ['a sheet the player dismissed', () => Promise.reject(abort()), 'dismissed'],
  ] as const)('answers %s as %s, with the text and title only', async (_, answer, expected) => {
    const share = vi.fn(answer);
    const { browser, showCopiedText } = browserWith({ canShare: () => true, share });
    await expect(shareWithSystem(params, browser)).resolves.toBe(expected);
    // The match covers the whole argument, so passing subject or origin on to the sheet would fail
    // here.
    expect(share).toHaveBeenCalledWith({ text: params.text, title: params.title });
    expect(showCopiedText).not.toHaveBeenCalled();
  });

  it('calls the sheet before it returns, inside the tap', () => {
    // The share never settles and the call isn't awaited, so the check sees only what ran
    // synchronously. Browsers allow a share only shortly after a user gesture, and waiting for
    // something else first could lose that permission.
    const share = vi.fn(() => new Promise<void>(() => undefined));
    void shareWithSystem(params, browserWith({ canShare: () => true, share }).browser);
    expect(share).toHaveBeenCalledOnce();
  });

  it('throws any other failure of the sheet', async () => {
    const failure = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    const { browser } = browserWith({ canShare: () => true, share: () => Promise.reject(failure) });
    // toBe asks for the very same error object, so a wrapped or copied error would fail.
    await expect(shareWithSystem(params, browser)).rejects.toBe(failure);
  });

  // The first case has no share function at all; the second has one, but canShare turns the text
  // down. Both must end in the same copy.
  it.each([
    ['no Web Share at all', {}],
    ['a browser that cannot share this text', { canShare: () => false, share: () => Promise.resolve() }],
  ])('with %s copies the text, shows it and answers unavailable', async (_, sharing) => {
    const writeText = vi.fn(() => Promise.resolve());
    const { browser, showCopiedText } = browserWith({
      ...sharing,
      clipboard: { writeText } as unknown as Clipboard,
    });
    await expect(shareWithSystem(params, browser)).resolves.toBe('unavailable');
    expect(writeText).toHaveBeenCalledWith(params.text);
    expect(showCopiedText).toHaveBeenCalledWith(params.text);
  });

  // A refused copy passes on the clipboard's own message, while a missing clipboard and a missing
  // navigator share one message. toThrow with a string accepts any error message that contains it.
  it.each([
    ['a refused copy', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }, 'denied'],
    ['no clipboard either', {}, 'neither share nor copy'],
    ['no navigator', undefined, 'neither share nor copy'],
  ])('throws on %s, and shows nothing', async (_, navigator, message) => {
    const { browser, showCopiedText } = browserWith(navigator as Partial<Navigator> | undefined);
    await expect(shareWithSystem(params, browser)).rejects.toThrow(message);
    expect(showCopiedText).not.toHaveBeenCalled();
  });
});
