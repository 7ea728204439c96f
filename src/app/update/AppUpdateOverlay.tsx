// The update prompt over the gate's screen: a dim surface that takes every touch and, centred on it, the panel
// with its title, body and buttons (Update alone for a required update), the mascot leaning over its top edge.
// It is modal: the screen below is inert and the focus moves to the Update button.
import './appUpdate.css';
import { useRef } from 'react';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { appUpdateCopyFor, type AppUpdateCopy } from './appUpdateCopy';
import type { AppUpdateDecision } from './appUpdateDecision';

export const appUpdateMascotAsset = 'assets/images/ui/settings_bunny.png';

export interface AppUpdateOverlayProps {
  readonly decision: AppUpdateDecision;
  readonly isOpeningStore: boolean;
  /** Absent for a required update. */
  readonly onLater?: () => void;
  readonly onUpdate: () => void;
}

export function AppUpdateOverlay({ decision, isOpeningStore, onLater, onUpdate }: AppUpdateOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  const copy = appUpdateCopyFor(decision);
  return (
    <div
      ref={layer}
      className="app-update-overlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="app-update-title"
      aria-describedby="app-update-body"
      data-testid="app-update-overlay"
      data-action={decision.action}
    >
      <div className="app-update-safe-area">
        <div className="app-update-column">
          <AppUpdatePanel
            copy={copy}
            isForce={decision.action === 'force'}
            isOpeningStore={isOpeningStore}
            onLater={decision.action === 'force' ? undefined : onLater}
            onUpdate={onUpdate}
          />
          <PackagedIcon className="app-update-mascot" path={appUpdateMascotAsset} alt="" draggable={false} />
        </div>
      </div>
    </div>
  );
}

interface AppUpdatePanelProps {
  readonly copy: AppUpdateCopy;
  readonly isForce: boolean;
  readonly isOpeningStore: boolean;
  readonly onLater?: () => void;
  readonly onUpdate: () => void;
}

function AppUpdatePanel({ copy, isForce, isOpeningStore, onLater, onUpdate }: AppUpdatePanelProps) {
  return (
    <div className="app-update-panel" data-testid="app-update-panel">
      <div className="app-update-panel-inner">
        <h2 id="app-update-title" className="app-update-title">
          {copy.title}
        </h2>
        <p id="app-update-body" className="app-update-body">
          {copy.body}
        </p>
        <div className="app-update-buttons">
          {!isForce && onLater !== undefined && (
            <AppUpdateButton label={copy.later} variant="later" onTap={onLater} isBusy={false} />
          )}
          <AppUpdateButton label={copy.update} variant="update" onTap={onUpdate} isBusy={isOpeningStore} />
        </div>
      </div>
    </div>
  );
}

interface AppUpdateButtonProps {
  readonly label: string;
  readonly variant: 'later' | 'update';
  readonly onTap: () => void;
  readonly isBusy: boolean;
}

/** A filled pill; while busy a ring takes the label's place and taps do nothing. The focus starts on Update. */
function AppUpdateButton({ label, variant, onTap, isBusy }: AppUpdateButtonProps) {
  return (
    <div className="app-update-button-slot" data-autofocus={variant === 'update' ? '' : undefined}>
      <GamePressable
        role="button"
        label={label}
        onTap={isBusy ? undefined : onTap}
        className={`app-update-button is-${variant}`}
        testId={`app-update-${variant}-button`}
      >
        <span className="app-update-button-face">
          {isBusy ? (
            <span className="app-update-busy-ring" role="progressbar" aria-label={label} />
          ) : (
            <span className="app-update-button-label">{label}</span>
          )}
        </span>
      </GamePressable>
    </div>
  );
}
