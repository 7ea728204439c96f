// Start-up: mounts the portrait stage and the app inside it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PortraitStage } from './app/PortraitStage';
import './app/global.css';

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
