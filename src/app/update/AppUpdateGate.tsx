// Wraps every screen of the app root: the screen, and over it the update prompt whenever the gate's decision asks
// for one. While a prompt shows, the system back does nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { useValueListenable } from '../../core/utils/useListenable';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import { AppUpdateGateState, type AppUpdateGateServices } from './AppUpdateGateState';
import { AppUpdateOverlay } from './AppUpdateOverlay';
import { appUpdateGateServices } from './appUpdateGateServices';

export interface AppUpdateGateProps {
  /** True only where the host allows a recommendation (home, with no transition running). */
  readonly allowSoftPrompt: boolean;
  readonly children: ReactNode;
  /** The app's own when absent. */
  readonly services?: AppUpdateGateServices;
}

export function AppUpdateGate({ allowSoftPrompt, children, services }: AppUpdateGateProps) {
  const [state] = useState(
    () => new AppUpdateGateState(services ?? appUpdateGateServices(), allowSoftPrompt),
  );
  useEffect(() => state.start(), [state]);
  useEffect(() => state.setAllowSoftPrompt(allowSoftPrompt), [state, allowSoftPrompt]);
  useBackScope({ canPop: () => state.canPop });
  const { decision, isOpeningStore, evaluations } = useValueListenable(state.view);
  return (
    <div className="app-update-gate" data-testid="app-update-gate" data-evaluations={evaluations}>
      {children}
      {decision.action !== 'none' && (
        <AppUpdateOverlay
          decision={decision}
          isOpeningStore={isOpeningStore}
          onLater={decision.action === 'recommend' ? () => void state.handleLater() : undefined}
          onUpdate={() => void state.handleUpdate()}
        />
      )}
    </div>
  );
}
