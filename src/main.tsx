// Start-up: starts the frame monitor, chooses the locale, then mounts the portrait stage and the app inside it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices, type AppServices } from './app/appServices';
import { PortraitStage } from './app/PortraitStage';
import { TutorialGate } from './app/TutorialGate';
import { AppFirebase } from './core/firebase/firebaseInitializer';
import { createLocalPlatformServices } from './core/firebase/localPlatformServices';
import { RemoteConfigsManager } from './core/firebase/remoteConfigsManager';
import { ErrorReportingBoundary } from './core/widgets/ErrorReportingBoundary';
import { MeadowlyNavigator } from './core/widgets/navigator/MeadowlyNavigator';
import { useValueListenable } from './core/utils/useListenable';
import { GamePerformanceMonitor } from './game/engine/perf/GamePerformanceMonitor';
import { applyStoredLocale, installAppTranslations, resolvedDeviceLocale } from './localization/appLocale';
import { followLocaleOnPage } from './localization/pageLanguage';
import { appTranslator } from './localization/tr';
import { textDirectionOf } from './localization/Translator';
import { browserFrameTimings } from './platform/browserFrameTimings';
import { deviceLanguageTags, onDeviceLanguagesChange } from './platform/deviceLanguages';
import { setDocumentLanguage } from './platform/documentLanguage';
import { getSharedKeyValueStore } from './platform/keyValueStore';
import './app/global.css';

// The frame-performance monitor starts before anything else is set up.
GamePerformanceMonitor.instance.start(browserFrameTimings);

installAppTranslations(appTranslator, resolvedDeviceLocale(deviceLanguageTags()));
followLocaleOnPage(appTranslator, setDocumentLanguage);
void getSharedKeyValueStore().then((store) => {
  const loadStoredLocale = () => applyStoredLocale(appTranslator, store, deviceLanguageTags());
  loadStoredLocale();
  onDeviceLanguagesChange(loadStoredLocale);
});

/** Re-renders with every change of locale, laid out in its writing direction. */
function App({ services }: { services: AppServices }) {
  const locale = useValueListenable(appTranslator.locale);
  return (
    <div className="app-root" data-testid="app-ready" dir={textDirectionOf(locale)}>
      <TutorialGate services={services} />
    </div>
  );
}

async function start(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  // The manager listens before the platform module broadcasts the values once during its set-up.
  RemoteConfigsManager.instance.init();
  await AppFirebase.setup(RemoteConfigsManager.startupDefaults(), createLocalPlatformServices());
  const services = createAppServices();
  await services.backendAccount.initialize();
  const navigator = new MeadowlyNavigator();
  createRoot(rootElement).render(
    <StrictMode>
      <ErrorReportingBoundary>
        <PortraitStage navigator={navigator}>
          <App services={services} />
        </PortraitStage>
      </ErrorReportingBoundary>
    </StrictMode>,
  );
}

void start();
