// The application frame: the page's title, language and direction from the current locale, the portrait stage
// with the navigator and the root overlay, and the display scaler around all of it, laid out again whenever the
// display metrics change.
import { useEffect, type ReactNode } from 'react';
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
  /** The app root. */
  readonly children: ReactNode;
}

export function MeadowlyApp({ frame, navigator, children }: MeadowlyAppProps) {
  const locale = useValueListenable(appTranslator.locale);
  useListenable(frame);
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
        {children}
      </div>
    </PortraitStage>
  );
}
