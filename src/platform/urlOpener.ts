// Opens an address outside the game, inside the tap that asked for it (browsers block a later one): a page in a
// new tab that cannot reach back into the game and is not told where it was opened from, a mail link in place.

/** The part of the window the opener uses. */
export interface UrlWindow {
  open: Window['open'];
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
}

/**
 * False when the browser refuses to open it. A tab opened with "noopener" is never handed back to look at, so a
 * refusal shows beforehand: pop-up blockers refuse a tab once the player's tap is over.
 */
export function openUrl(url: string, win: UrlWindow = window): boolean {
  if (url.startsWith('mailto:')) {
    win.open(url, '_self');
    return true;
  }
  const isInTap = win.navigator?.userActivation?.isActive !== false;
  win.open(url, '_blank', 'noopener,noreferrer');
  return isInTap;
}
