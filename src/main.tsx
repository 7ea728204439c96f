// Start-up, in order: the frame monitor, the portrait lock, the remote configuration's manager and defaults, the
// platform module, the backend client and the display metrics, then the app. The chosen locale's table and English
// load meanwhile; the other tables, and the service worker, come last on idle after the first screen. Every awaited step is bounded, so
// a step that fails or never ends leaves its neutral result rather than a blank page.
// The app root is made first, so that the first screen's code and level load while the steps run; nothing it
// starts uses a step's service before that step has ended.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices } from './app/appServices';
import { boundedStartupStep } from './app/frame/boundedStartupStep';
import { StartupSteps } from './app/frame/StartupSteps';
import { AndroidStableDensityScale, AndroidStableNavigationBarInset } from './app/frame/displayMetrics';
import { MeadowlyApp } from './app/frame/MeadowlyApp';
import { MeadowlyAppState } from './app/frame/MeadowlyAppState';
import { prepareScreensOf } from './app/loading/prepareScreens';
import { createAppRoot, TutorialGate } from './app/TutorialGate';
import { AppFirebase } from './core/firebase/firebaseInitializer';
import { createLocalPlatformServices } from './core/firebase/localPlatformServices';
import { RemoteConfigsManager } from './core/firebase/remoteConfigsManager';
import { ErrorReportingBoundary } from './core/widgets/ErrorReportingBoundary';
import { MeadowlyNavigator } from './core/widgets/navigator/MeadowlyNavigator';
import { LoadNeed } from './core/utils/IdleLoadQueue';
import { GamePerformanceMonitor } from './game/engine/perf/GamePerformanceMonitor';
import { appLocaleKey, applyStoredLocale, chooseAppLocale } from './localization/appLocale';
import { appLocaleTables } from './localization/appLocaleTables';
import { followLocaleOnPage } from './localization/pageLanguage';
import { appTranslator } from './localization/tr';
import { browserFrameTimings } from './platform/browserFrameTimings';
import { deviceLanguageTags, onDeviceLanguagesChange } from './platform/deviceLanguages';
import { setDocumentLanguage } from './platform/documentLanguage';
import { lockPortraitOrientation } from './platform/screenOrientation';
import { registerAppServiceWorker } from './platform/serviceWorkerRegistration';
import { appIdleLoads } from './platform/idleLoads';
import { getSharedKeyValueStore } from './platform/keyValueStore';
import './app/global.css';

// The frame-performance monitor starts before anything else is set up.
GamePerformanceMonitor.instance.start(browserFrameTimings);
followLocaleOnPage(appTranslator, setDocumentLanguage);

/** The stored language choice (or the device's) with its table and English; the rest later, on idle. */
async function installLocale(): Promise<void> {
  const tables = appLocaleTables;
  const store = await getSharedKeyValueStore();
  await tables.installFirst(chooseAppLocale(store.getString(appLocaleKey), deviceLanguageTags()));
  onDeviceLanguagesChange(() => void applyStoredLocale(tables, store, deviceLanguageTags()));
  appIdleLoads.add(LoadNeed.later, () => tables.loadRegistry());
}

async function start(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  const services = createAppServices();
  const localeInstalled = installLocale();
  const steps = new StartupSteps();
  // The tutorial flag is read, and the screen it picks starts loading, while the first tables load.
  const root = createAppRoot(services, () => localeInstalled, steps);
  prepareScreensOf(root.gate, services);
  void root.gate.loadTutorialState();
  const setUp = async () => {
    await steps.run('portrait lock', lockPortraitOrientation);
    // The manager listens before the platform module broadcasts the values once during its set-up.
    RemoteConfigsManager.instance.init();
    const defaults = RemoteConfigsManager.startupDefaults();
    await steps.run('platform module', () => AppFirebase.setup(defaults, createLocalPlatformServices()));
    await steps.run('backend client', () => services.backendAccount.initialize());
    const scale = await AndroidStableDensityScale.load();
    const navigationBarBottomInset = await AndroidStableNavigationBarInset.load();
    return new MeadowlyAppState({ scale, navigationBarBottomInset });
  };
  // The offline copy is set up last, on idle after the first screen, never in its way.
  appIdleLoads.add(LoadNeed.later, registerAppServiceWorker);
  const [frame] = await Promise.all([
    setUp(),
    boundedStartupStep('locale tables', () => localeInstalled, undefined),
  ]);
  createRoot(rootElement).render(
    <StrictMode>
      <ErrorReportingBoundary>
        <MeadowlyApp frame={frame} navigator={new MeadowlyNavigator()}>
          {() => <TutorialGate services={services} root={root} />}
        </MeadowlyApp>
      </ErrorReportingBoundary>
    </StrictMode>,
  );
}

void start();
