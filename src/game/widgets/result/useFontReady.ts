// Whether a font is ready to draw with, turning true once it has loaded (or cannot load).
import { useEffect, useState } from 'react';
import { isFontReady, loadFont } from '../../../platform/fontLoading';

export function useFontReady(font: string): boolean {
  const [readyFont, setReadyFont] = useState<string | null>(() => (isFontReady(font) ? font : null));
  const isReady = readyFont === font || isFontReady(font);
  useEffect(() => {
    if (isReady) return undefined;
    let isCurrent = true;
    void loadFont(font).then(() => {
      if (isCurrent) setReadyFont(font);
    });
    return () => {
      isCurrent = false;
    };
  }, [font, isReady]);
  return isReady;
}
