// The document root's language and writing direction, which the browser and screen readers read.

export function setDocumentLanguage(tag: string, direction: 'ltr' | 'rtl'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
  document.documentElement.dir = direction;
}
