// Opens an address outside the game, inside the tap that asked for it (browsers block a later one): a page in a
// new tab that cannot reach back into the game, a mail link in place.

/** The part of the window the opener uses. */
export type UrlWindow = Pick<Window, 'open'>;

/** False when the browser refused to open it (a blocked pop-up). */
export function openUrl(url: string, win: UrlWindow = window): boolean {
  if (url.startsWith('mailto:')) {
    win.open(url, '_self');
    return true;
  }
  const opened = win.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}
