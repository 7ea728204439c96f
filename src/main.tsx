// Start-up: starts the frame monitor, chooses the locale and fetches its table and English, then mounts the
// portrait stage and the app inside it. The other locale tables arrive once the first screen has been drawn.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices, type AppServices } from './app/appServices';
import { PortraitStage } from './app/PortraitStage';
import { prepareScreensOf } from './app/loading/prepareScreens';
import { createAppRoot, TutorialGate, type AppRoot } from './app/TutorialGate';
import { AppFirebase } from './core/firebase/firebaseInitializer';
import { createLocalPlatformServices } from './core/firebase/localPlatformServices';
import { RemoteConfigsManager } from './core/firebase/remoteConfigsManager';
import { ErrorReportingBoundary } from './core/widgets/ErrorReportingBoundary';
import { MeadowlyNavigator } from './core/widgets/navigator/MeadowlyNavigator';
import { useValueListenable } from './core/utils/useListenable';
import { GamePerformanceMonitor } from './game/engine/perf/GamePerformanceMonitor';
import { appLocaleKey, applyStoredLocale, chooseAppLocale } from './localization/appLocale';
import { LocaleTables } from './localization/LocaleTables';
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
followLocaleOnPage(appTranslator, setDocumentLanguage);

/** Re-renders with every change of locale, laid out in its writing direction. */
function App({ services, root }: { services: AppServices; root: AppRoot }) {
  const locale = useValueListenable(appTranslator.locale);
  return (
    <div className="app-root" data-testid="app-ready" dir={textDirectionOf(locale)}>
      <TutorialGate services={services} root={root} />
    </div>
  );
}

/** The stored language choice (or the device's) with its table and English; the rest after the first screen. */
async function installLocale(services: AppServices): Promise<void> {
  const tables = new LocaleTables(appTranslator);
  const store = await getSharedKeyValueStore();
  await tables.installFirst(chooseAppLocale(store.getString(appLocaleKey), deviceLanguageTags()));
  onDeviceLanguagesChange(() => void applyStoredLocale(tables, store, deviceLanguageTags()));
  services.afterFirstBoard.run(() => void tables.loadRegistry());
}

async function start(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  // The manager listens before the platform module broadcasts the values once during its set-up.
  RemoteConfigsManager.instance.init();
  const services = createAppServices();
  const localeInstalled = installLocale(services);
  // The tutorial flag is read, and the screen it picks starts loading, while the first tables load.
  const root = createAppRoot(services, () => localeInstalled);
  prepareScreensOf(root.gate, services);
  void root.gate.loadTutorialState();
  await Promise.all([
    localeInstalled,
    // The platform module first, then the backend client, as on a phone.
    AppFirebase.setup(RemoteConfigsManager.startupDefaults(), createLocalPlatformServices()).then(() =>
      services.backendAccount.initialize(),
    ),
  ]);
  const navigator = new MeadowlyNavigator();
  createRoot(rootElement).render(
    <StrictMode>
      <ErrorReportingBoundary>
        <PortraitStage navigator={navigator}>
          <App services={services} root={root} />
        </PortraitStage>
      </ErrorReportingBoundary>
    </StrictMode>,
  );
}

void start();
