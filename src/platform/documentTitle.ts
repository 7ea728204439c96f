// The page's title: what the browser shows on its tab and in its task switcher.

export function setDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return;
  document.title = title;
}
