// Whether the page's font for a CSS font text is ready to draw with, and a way to wait for it: canvas text drawn
// before a web font arrives uses a fallback font and would stay so in a cached bitmap.

type FontSet = Pick<FontFaceSet, 'check' | 'load'>;

function pageFonts(): FontSet | null {
  return typeof document === 'undefined' || document.fonts === undefined ? null : document.fonts;
}

/** True where the browser cannot tell (no font set): there is nothing to wait for. */
export function isFontReady(font: string, fonts: FontSet | null = pageFonts()): boolean {
  if (fonts === null) return true;
  try {
    return fonts.check(font);
  } catch {
    return true;
  }
}

/** Settles once the font is loaded or cannot be; never fails. */
export async function loadFont(font: string, fonts: FontSet | null = pageFonts()): Promise<void> {
  if (fonts === null) return;
  try {
    await fonts.load(font);
  } catch {
    // A font that cannot load leaves the fallback, which is then final.
  }
}
