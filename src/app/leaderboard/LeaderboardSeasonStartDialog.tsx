// The season-start dialog: the artwork with the countdown to the season's end, the message with its rabbit, and
// two ways to close it, on a dimmed layer; it opens and closes with the popup's grow and fade.
import '@fontsource/poppins/500.css';
import './leaderboardScreens.css';
import { useEffect, useRef, useState } from 'react';
import { realClock, type Clock } from '../../core/utils/clock';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { BunnyPopupTitlePlaque } from '../../core/widgets/popupFrame/BunnyPopupTitlePlaque';
import { bunnyPopupCloseAsset } from '../../core/widgets/popupFrame/bunnyPopupFrameAssets';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import { portraitStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { ProfilePanelChrome } from '../../game/widgets/profile/ProfilePanelChrome';
import { ProfilePrimaryActionButton } from '../../game/widgets/profile/ProfilePrimaryActionButton';
import { popupPanelOpacityValue, popupPanelScaleValue } from '../../game/widgets/shared/popupPanelMotion';
import { useElementSize } from '../../game/widgets/useElementSize';
import { ltrRun } from '../../localization/ltrRun';
import { localizedText, tr } from '../../localization/tr';
import { LeaderboardSeasonStartDialogController } from './LeaderboardSeasonStartDialogController';
import { seasonStartDialogAssets } from './precacheLeaderboardSeasonStartDialogImages';

/**
 * The start time may change while the dialog is open; the running dialog takes it over. The clock
 * can be replaced, and falls back to the real one.
 */
export interface LeaderboardSeasonStartDialogProps {
  readonly seasonStartedAt: Date;
  readonly onClose: () => void;
  readonly clock?: Clock;
}

/**
 * Connects the page's props to a long-lived controller and measures the layer. The panel is
 * mounted once both the controller and a size exist, because the measured size gives the scale for
 * every length in it.
 */
export function LeaderboardSeasonStartDialog({
  seasonStartedAt,
  onClose,
  clock = realClock,
}: LeaderboardSeasonStartDialogProps) {
  // Holds the newest close callback, so a parent that passes a new function on each render neither
  // rebuilds the controller nor leaves it calling an outdated one.
  const latestClose = useRef(onClose);
  // Runs after every commit, as it has no dependency array; the ref therefore follows the props
  // even when nothing else changed.
  useEffect(() => {
    latestClose.current = onClose;
  });
  // State without a setter keeps the first start time for the life of the component. Using the
  // prop itself as a dependency below would make a new controller, with a new motion and closing
  // state, whenever the date object changed.
  const [firstStart] = useState(seasonStartedAt);
  const controller = useOwnedController(
    () =>
      new LeaderboardSeasonStartDialogController({
        seasonStartedAt: firstStart,
        // Resolved when the controller calls it, so a callback passed after the controller was
        // created is the one that runs.
        onClose: () => latestClose.current(),
        clock,
      }),
    // A new start time is taken by the running dialog below, not by a new one.
    [clock, firstStart],
  );
  // Passes later start times to the existing controller. While there is no controller yet the call
  // is skipped, and the effect runs again once one arrives. Dates are compared by identity here,
  // so a new Date object with the same time is passed on too.
  useEffect(() => controller?.setSeasonStartedAt(seasonStartedAt), [controller, seasonStartedAt]);
  // The same element is measured and made modal, so it has to be rendered even before the panel
  // inside it can be.
  const layer = useRef<HTMLDivElement>(null);
  const size = useElementSize(layer);
  useModalLayer(layer);
  // Resolved once here, because the dialog's accessible label and the visible plaque must carry
  // the same words.
  const title = localizedText('leaderboard.seasonStart.title', 'New Session');
  return (
    <div
      ref={layer}
      className="season-start-dialog"
      data-testid="leaderboard-season-start-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
    >
      {controller !== null && size !== null && (
        <SeasonStartPanel controller={controller} k={portraitStageMetricsFor(size).scale} title={title} />
      )}
    </div>
  );
}

/**
 * Draws the dialog on a 375 by 453.5 design grid, with k turning design units into pixels. Opening
 * and closing use the same markup; the controller's motion and closing flag alone change how it
 * looks.
 */
function SeasonStartPanel({
  controller,
  k,
  title,
}: {
  controller: LeaderboardSeasonStartDialogController;
  k: number;
  title: string;
}) {
  // The countdown text and the closing flag are read straight from the controller, so the panel
  // has to render again when it notifies. The motion is a listenable of its own and gets its own
  // subscription.
  useListenable(controller);
  const t = useValueListenable(controller.motion);
  // The opacity depends on the direction as well as on the motion's value, so the closing flag
  // goes in too; the panel's scale is worked out from the value alone.
  const o = popupPanelOpacityValue(controller.closing, t);
  // Shared by the main button and the corner icon, so both ways out go through the controller
  // instead of calling the page's callback directly.
  const close = () => controller.close();
  // Places a child by its design left, top, width and height. With k at 1.2, at(25, 21.5, 325,
  // 426) gives left 30, top 25.8, width 390 and height 511.2. Lengths that don't pass through it,
  // such as radii, gaps and font sizes, must be multiplied by k themselves, or they stop matching
  // on other screen sizes.
  const at = (left: number, top: number, width: number, height: number) => ({
    position: 'absolute' as const,
    left: left * k,
    top: top * k,
    width: width * k,
    height: height * k,
  });
  // Once closing starts, pointer events are turned off for the whole surface, so the buttons take
  // no further taps during the fade. The barrier fades along with the panel but peaks at 0.8: at a
  // panel opacity of 0.5 it stands at 0.4. Opacity and scale sit on separate elements, so the
  // barrier and the outer box keep their size while the inner content grows.
  return (
    <div className="season-start-surface" style={{ pointerEvents: controller.closing ? 'none' : undefined }}>
      <div className="season-start-barrier" style={{ opacity: 0.8 * o }} />
      <div
        className="season-start-panel"
        data-testid="leaderboard-season-start-dialog-panel-opacity"
        style={{ width: 375 * k, height: 453.5 * k, opacity: o }}
      >
        <div
          data-testid="leaderboard-season-start-dialog-panel-transform"
          style={{ position: 'absolute', inset: 0, transform: `scale(${popupPanelScaleValue(t)})` }}
        >
          <div style={at(25, 21.5, 325, 426)}>
            <ProfilePanelChrome
              scale={k}
              shadowKey="leaderboard-season-start-shell-shadow"
              shellKey="leaderboard-season-start-shell"
              bodyKey="leaderboard-season-start-body"
            >
              <div style={{ position: 'relative', width: 325 * k, height: 426 * k }}>
                <PackagedIcon
                  path={seasonStartDialogAssets.artwork}
                  alt=""
                  draggable={false}
                  data-testid="leaderboard-season-start-artwork"
                  style={{ ...at(30, 54.5, 265, 165), objectFit: 'cover', borderRadius: 21 * k }}
                />
                <div
                  className="season-start-timer"
                  data-testid="leaderboard-season-start-timer-pill"
                  style={{
                    ...at(180, 66.5, 103, 26),
                    borderRadius: 16 * k,
                    padding: `0 ${7 * k}px`,
                    gap: 3 * k,
                  }}
                >
                  <PackagedIcon
                    path={seasonStartDialogAssets.timer}
                    alt=""
                    draggable={false}
                    style={{ width: 20 * k, height: 20 * k, flex: 'none', objectFit: 'contain' }}
                  />
                  <ScaleDownToFit
                    testId="leaderboard-season-start-dialog-countdown"
                    style={{ flex: '1 1 0', height: '100%', justifyContent: 'flex-start', fontSize: 14 * k }}
                    className="season-start-countdown"
                  >
                    {ltrRun(controller.countdownText)}
                  </ScaleDownToFit>
                </div>
                <div style={at(22, 239.5, 281, 72)}>
                  <SeasonStartMessage k={k} />
                </div>
                <div style={at(44.75, 333, 235.5, 60)}>
                  <ProfilePrimaryActionButton
                    scale={k}
                    label={tr('leaderboard.seasonStart.acknowledge')}
                    onTap={close}
                    isEnabled
                    isBusy={false}
                    testId="leaderboard-season-start-dialog-close"
                  />
                </div>
              </div>
            </ProfilePanelChrome>
          </div>
          <div style={at(71, 0, 233, 53)}>
            <BunnyPopupTitlePlaque
              scale={k}
              title={title}
              strokeWidth={3}
              strokeKey="leaderboard-season-start-title-stroke"
              fillKey="leaderboard-season-start-title-fill"
              testId="leaderboard-season-start-title-plaque"
            />
          </div>
          <div style={at(310, 11.5, 50, 50)}>
            <GamePressable
              onTap={close}
              role="button"
              label={tr('subscription.close')}
              scaleKey="leaderboard-season-start-dialog-icon-close-scale"
              testId="leaderboard-season-start-dialog-icon-close-button"
              style={{ width: '100%', height: '100%' }}
            >
              <PackagedIcon
                path={bunnyPopupCloseAsset}
                alt=""
                draggable={false}
                data-testid="leaderboard-season-start-dialog-icon-close"
                style={{ width: 50 * k, height: 50 * k, objectFit: 'contain' }}
              />
            </GamePressable>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The message with the rabbit in place of its first "{rabbit}". */
function SeasonStartMessage({ k }: { k: number }) {
  // The translation carries the placeholder itself, so each language can put the rabbit where its
  // sentence needs it.
  const text = tr('leaderboard.seasonStart.message');
  // Here the name is a character index, not the placing helper of the panel. In "Hi {rabbit}
  // there" it is 3: the text before is "Hi ", and the text after starts at 3 + 8 = 11 with "
  // there". A message without the placeholder gives -1 and is shown whole, with no picture; a
  // second placeholder would stay as plain text.
  const at = text.indexOf('{rabbit}');
  // The picture's size and side margins scale with k just as the font does, so the rabbit keeps
  // its proportion to the words around it.
  return (
    <div
      className="season-start-message"
      data-testid="leaderboard-season-start-dialog-message"
      style={{ fontSize: 16 * k, width: 281 * k }}
    >
      {/* One inline run, so the text wraps around the rabbit rather than standing in columns beside it. */}
      <span>
        {at < 0 ? (
          text
        ) : (
          <>
            {text.slice(0, at)}
            <PackagedIcon
              path={seasonStartDialogAssets.rabbit}
              alt=""
              draggable={false}
              style={{
                width: 27 * k,
                height: 27 * k,
                margin: `0 ${2 * k}px`,
                verticalAlign: 'middle',
                objectFit: 'contain',
              }}
            />
            {text.slice(at + '{rabbit}'.length)}
          </>
        )}
      </span>
    </div>
  );
}
