// The controls gallery: every shared control and the screen runtime on one page, for browser tests and for a look.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PortraitStage } from '../app/PortraitStage';
import { MeadowlyNavigator } from '../core/widgets/navigator/MeadowlyNavigator';
import { fallbackLocale } from '../localization/localeResolution';
import { LocaleTables } from '../localization/LocaleTables';
import { appTranslator } from '../localization/tr';
import { GalleryPage } from './GalleryPage';
import '../app/global.css';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
// In English, as the app starts: its table as a chunk of its own.
void new LocaleTables(appTranslator).installFirst(fallbackLocale).then(() =>
  createRoot(rootElement).render(
    <StrictMode>
      <PortraitStage navigator={new MeadowlyNavigator()}>
        <GalleryPage />
      </PortraitStage>
    </StrictMode>,
  ),
);
