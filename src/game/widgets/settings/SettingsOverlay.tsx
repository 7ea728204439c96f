// The settings popup over home or the game: a dim layer, the shared popup frame holding the settings panel (or, on
// home, the language list), and the toast that confirms a switch. It is modal; the system back asks it to close.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../../core/utils/useListenable';
import { useBackScope } from '../../../core/widgets/navigator/navigatorContext';
import { BunnyPopupFrame } from '../../../core/widgets/popupFrame/BunnyPopupFrame';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import { tr } from '../../../localization/tr';
import { useElementSize } from '../useElementSize';
import { popupPanelOpacityValue, popupPanelScaleValue } from '../shared/popupPanelMotion';
import { SettingsLanguagePanel } from './SettingsLanguagePanel';
import {
  SettingsOverlayController,
  type SettingsOverlayControllerOptions,
} from './SettingsOverlayController';
import type { SettingsOverlayProps } from './SettingsOverlayProps';
import { SettingsPanel } from './SettingsPanel';
import { settingsOverlayPlacement, settingsPanelMetricsFor } from './SettingsPanelMetrics';
import { SettingsToggleToast } from './SettingsToggleToast';
import './settingsOverlay.css';

export interface SettingsOverlayViewProps extends SettingsOverlayProps {
  /** For tests: the clock of the dim layer's arming, the motion's ticker, the events and the toast. */
  readonly controllerOptions?: SettingsOverlayControllerOptions;
}

/**
 * The controller holds the state: exit, picked locale, saving, toast and motion. The overlay
 * renders from it and sends taps back to it. Opening and closing run outside rendering, through
 * `follow`, which writes opacity and scale straight to the layers.
 */
export function SettingsOverlay(props: SettingsOverlayViewProps) {
  // The initializer runs on the first render, so one controller serves the overlay's whole life;
  // later props reach it through `updateActions`.
  const [controller] = useState(() => new SettingsOverlayController(props, props.controllerOptions));
  useListenable(controller);
  // Without a dependency list this runs after every render, so the controller calls the owner's
  // latest callbacks and not those of the first render.
  useLayoutEffect(() => controller.updateActions(props));
  useEffect(() => {
    controller.show();
    return () => controller.hide();
  }, [controller]);

  const root = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  // Null until the screen has been measured, as the frame is not rendered before that.
  const frame = useRef<HTMLDivElement>(null);
  const toast = useRef<HTMLDivElement>(null);
  useModalLayer(root);
  // The system back takes the same path as the frame's close button.
  useBackScope({
    onBack: () => {
      controller.handleClose();
      return true;
    },
  });
  // The motion moves the layers without rendering the overlay again; each render puts them in place too.
  const [follow] = useState(() => () => {
    // `follow` is made on the first render and kept, so it may read only things that stay the
    // same, such as the refs and the controller. A prop read in here would keep its first value.
    const t = controller.motion.value;
    const opacity = popupPanelOpacityValue(controller.isExiting, t);
    const transform = `scale(${popupPanelScaleValue(t)})`;
    // The dim layer ends at 0.8 and fades with the panel: at a panel opacity of 0.5 it has 0.4. It
    // is not scaled, or its edges would draw in and uncover the screen.
    if (scrim.current !== null) scrim.current.style.opacity = String(0.8 * opacity);
    // The frame and the toast share one opacity and scale, so they move as one. Either may be
    // absent: the frame before measuring, the toast until a switch asks for one.
    for (const layer of [frame.current, toast.current]) {
      if (layer === null) continue;
      layer.style.opacity = String(opacity);
      layer.style.transform = transform;
    }
  });
  // Runs after every render, before the paint, so a frame or toast that has just appeared takes
  // the motion's current values and does not flash at full opacity.
  useLayoutEffect(follow);
  useEffect(() => {
    controller.motion.addListener(follow);
    return () => controller.motion.removeListener(follow);
  }, [controller, follow]);

  // A handler for saving the language is what marks home here; it brings the language row and the
  // title's home styling.
  const isHome = props.onSaveLanguage !== undefined;
  const metrics = settingsPanelMetricsFor({
    hasLanguageRow: isHome,
    showRestartLevel: props.showRestartLevel,
    hasBackToHome: props.onBackToHome !== undefined,
  });
  // Null until the root has been measured, so the first render shows the dim layer alone.
  const screen = useElementSize(root);
  const placement = screen === null ? null : settingsOverlayPlacement(screen, metrics);
  // The picked locale is also the switch between the two panels: null shows the settings, any
  // locale shows the language list.
  const isLanguageShown = controller.pickedLocale !== null;
  // Used for both the frame's heading and the dialog's accessible name, so the two change
  // together.
  const title = tr(isLanguageShown ? 'settings.language' : 'settings.title');
  // Held in a constant so that `onFinished` hands back the id of the toast it was made for, even
  // if another has replaced it. The id is in the key too, so each new toast mounts afresh.
  const { toggleToast } = controller;

  // During the exit the root takes no pointer events, so a tap cannot reach a control on a closing
  // popup. The frame is centred by its 375-unit width: on an 800 px screen at scale 1 its left is
  // 212.5. A switch looks up its callback in the current props at the moment it is tapped.
  return (
    <div
      ref={root}
      className="settings-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      data-testid="settings-overlay"
      data-exiting={controller.isExiting}
      style={{ pointerEvents: controller.isExiting ? 'none' : undefined }}
    >
      <div
        ref={scrim}
        className="settings-overlay-scrim"
        data-testid="settings-overlay-scrim"
        onClick={controller.handleScrimTap}
      />
      {placement !== null && screen !== null && placement.scale > 0 && (
        <div
          ref={frame}
          className="settings-overlay-frame"
          style={{ top: placement.frameTop, left: (screen.width - 375 * placement.scale) / 2 }}
        >
          <BunnyPopupFrame
            scale={placement.scale}
            panelHeight={metrics.panelHeight}
            title={title}
            onClose={controller.handleClose}
            testIdPrefix="settings"
            titleStyle={isHome ? { letterSpacing: 0 } : undefined}
            titleStrokeWidth={isHome ? 4 : 3}
          >
            {isLanguageShown ? (
              <SettingsLanguagePanel
                scale={placement.scale}
                selectedLocale={controller.pickedLocale}
                isSaving={controller.isSavingLanguage}
                onSelect={controller.selectLanguage}
                onSave={() => void controller.saveLanguage()}
              />
            ) : (
              <SettingsPanel
                scale={placement.scale}
                metrics={metrics}
                overlay={props}
                onToggle={(spec, value) =>
                  controller.handleToggleChanged(spec.toast, spec.callback(props), value)
                }
                onOpenLanguage={controller.openLanguage}
                onRestartLevel={controller.restartLevel}
                onBackToHome={controller.backToHome}
                onShare={props.onShare}
              />
            )}
          </BunnyPopupFrame>
        </div>
      )}
      {placement !== null && toggleToast !== null && (
        <div ref={toast} className="settings-overlay-toast" style={{ top: placement.toastTop }}>
          <SettingsToggleToast
            key={`settings-toggle-toast-${toggleToast.id}`}
            testId={`settings-toggle-toast-${toggleToast.id}`}
            message={toggleToast.text}
            scale={placement.scale}
            maxLines={2}
            onFinished={() => controller.clearToggleToast(toggleToast.id)}
            ticker={props.controllerOptions?.ticker}
          />
        </div>
      )}
    </div>
  );
}
