// Start-up: mounts the portrait stage and the app inside it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PortraitStage } from './app/PortraitStage';
import { GamePerformanceMonitor } from './game/engine/perf/GamePerformanceMonitor';
import { browserFrameTimings } from './platform/browserFrameTimings';
import './app/global.css';

// The frame-performance monitor starts before anything else is set up.
GamePerformanceMonitor.instance.start(browserFrameTimings);

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');

createRoot(rootElement).render(
  <StrictMode>
    <PortraitStage>
      <div className="stage-placeholder" data-testid="app-ready">
        Meadowly
      </div>
    </PortraitStage>
  </StrictMode>,
);
