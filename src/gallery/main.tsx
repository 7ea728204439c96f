// The controls gallery: every shared control and the screen runtime on one page, for browser tests and for a look.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PortraitStage } from '../app/PortraitStage';
import { MeadowlyNavigator } from '../core/widgets/navigator/MeadowlyNavigator';
import { installAppTranslations } from '../localization/appLocale';
import { AppTranslations } from '../localization/AppTranslations';
import { appTranslator } from '../localization/tr';
import { GalleryPage } from './GalleryPage';
import '../app/global.css';

installAppTranslations(appTranslator, AppTranslations.fallbackLocale);
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
createRoot(rootElement).render(
  <StrictMode>
    <PortraitStage navigator={new MeadowlyNavigator()}>
      <GalleryPage />
    </PortraitStage>
  </StrictMode>,
);
