// The application frame: the page's title, language and direction from the current locale, the portrait stage
// with the navigator and the root overlay, and the display scaler around all of it, laid out again whenever the
// display metrics change. A new locale draws the whole app again in the frame that turns its direction, so that
// no text is left in the old language.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import type { MeadowlyNavigator } from '../../core/widgets/navigator/MeadowlyNavigator';
import { appTranslator, tr } from '../../localization/tr';
import { textDirectionOf } from '../../localization/Translator';
import { setDocumentTitle } from '../../platform/documentTitle';
import { PortraitStage } from '../PortraitStage';
import type { MeadowlyAppState } from './MeadowlyAppState';

export interface MeadowlyAppProps {
  readonly frame: MeadowlyAppState;
  readonly navigator: MeadowlyNavigator;
  /** Draws the app root; called again on every change of the locale. */
  readonly children: () => ReactNode;
}

export function MeadowlyApp({ frame, navigator, children }: MeadowlyAppProps) {
  const locale = useValueListenable(appTranslator.locale);
  useListenable(frame);
  // Drawn again for a new locale only, not for new display metrics.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is what the root is drawn again for
  const root = useMemo(() => children(), [children, locale]);
  useEffect(() => {
    setDocumentTitle(tr('app.title'));
  }, [locale]);
  useEffect(() => frame.start(), [frame]);
  return (
    <PortraitStage
      navigator={navigator}
      displayScale={frame.displayScale}
      navigationBarBottomInset={frame.navigationBarBottomInset}
    >
      <div className="app-root" data-testid="app-ready" dir={textDirectionOf(locale)}>
        {root}
      </div>
    </PortraitStage>
  );
}
