// The page's content on its 375-wide design canvas: the sky, the title bar with back and help, the season's
// countdown, the podium, the list card and the collect button; on a short stage the list and the button shrink.
import '@fontsource/agbalumo/400.css';
import '@fontsource/poppins/600.css';
import './leaderboardPage.css';
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ValueListenable } from '../../core/utils/notifier';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import { LeaderboardCollectButton } from '../../game/widgets/leaderboard/LeaderboardCollectButton';
import { leaderboardCollectEntrance } from '../../game/widgets/leaderboard/leaderboardEntrance';
import { LeaderboardPodium } from '../../game/widgets/leaderboard/LeaderboardPodium';
import { ltrRun } from '../../localization/ltrRun';
import { tr } from '../../localization/tr';
import { LeaderboardListCard } from './LeaderboardListCard';
import { leaderboardCanvasFit } from './leaderboardListLayout';

export interface LeaderboardCanvasProps {
  /**
   * A listenable rather than a number, so the entrance can advance without drawing the canvas
   * again; the podium, the list card and the collect button each receive the same one.
   */
  readonly entrance: ValueListenable<number>;
  readonly onLayoutReady: () => void;
  readonly countdownText: string;
  /**
   * May be null: the podium then gets an empty list, while the list card is handed the null
   * itself.
   */
  readonly snapshot: LeaderboardSnapshot | null;
  readonly refresh: () => Promise<void>;
  readonly onBack: () => void;
  readonly onHelp: () => void;
  readonly onCollect: () => void;
  readonly showsCollectButton: boolean;
  /**
   * The canvas takes exactly this height, and together with `bottomInset` it decides how far the
   * list and the button shrink.
   */
  readonly stageHeight: number;
  readonly bottomInset: number;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  readonly championCount: number;
}

const ui = 'assets/images/ui/';

/**
 * The list and the button are laid out at design size and shrunk by a transform, which leaves
 * their layout size unchanged. The area around each is therefore given the shrunken height itself:
 * at a fit of 0.8 the list area is 286.4 high instead of 358 and the collect area 48 instead of
 * 60. The collect area keeps its height while the button is hidden, so nothing above it moves when
 * the button appears.
 */
export function LeaderboardCanvas(p: LeaderboardCanvasProps) {
  const fit = leaderboardCanvasFit(p.stageHeight, p.bottomInset);
  return (
    <div className="leaderboard-canvas" style={{ height: p.stageHeight }}>
      <PackagedIcon
        path={`${ui}leaderboard_background.png`}
        alt=""
        draggable={false}
        className="leaderboard-canvas-background"
      />
      <div className="leaderboard-canvas-column">
        <div className="leaderboard-title-bar">
          <SquareButton
            label={tr('dailyChallenge.backToHome')}
            image={`${ui}leaderboard_back_button.png`}
            mirrorsInRtl
            onTap={p.onBack}
            testId="leaderboard-back-button"
          />
          <LeaderboardTitle />
          <SquareButton
            label={tr('leaderboard.help')}
            image={`${ui}leaderboard_help_button.png`}
            onTap={p.onHelp}
            testId="leaderboard-help-button"
          />
        </div>
        <TimerPill text={p.countdownText} />
        <div className="leaderboard-canvas-podium">
          <StillPodium
            entries={p.snapshot?.entries ?? noEntries}
            nickname={p.nickname}
            avatarId={p.avatarId}
            frameId={p.frameId}
            championCount={p.championCount}
            entrance={p.entrance}
          />
        </div>
        <div className="leaderboard-list-area" style={{ height: fit * 358 }}>
          <div className="leaderboard-list-fit" style={{ transform: `scale(${fit})` }}>
            <LeaderboardListCard
              snapshot={p.snapshot}
              refresh={p.refresh}
              nickname={p.nickname}
              avatarId={p.avatarId}
              frameId={p.frameId}
              championCount={p.championCount}
              entrance={p.entrance}
              onLayoutReady={p.onLayoutReady}
            />
          </div>
        </div>
        <div className="leaderboard-collect-area" style={{ height: fit * 60 }}>
          {p.showsCollectButton && (
            <div className="leaderboard-collect-fit" style={{ transform: `scale(${fit})` }}>
              <CollectEntrance entrance={p.entrance}>
                <LeaderboardCollectButton onTap={p.onCollect} testId="leaderboard-collect-button" />
              </CollectEntrance>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One shared array: an empty literal written in the render would be a new object each time, and
 * the memo below would draw the podium again on every countdown change.
 */
const noEntries: LeaderboardSnapshot['entries'] = [];
/** The podium draws again only when its entries or looks change, not on the countdown's every second. */
const StillPodium = memo(LeaderboardPodium);

/**
 * The picture has an empty alt text, so `label` is the button's whole name for a screen reader.
 * Mirroring is a class on the picture alone; the back button asks for it and the help button,
 * whose picture has no direction, does not.
 */
function SquareButton({
  label,
  image,
  mirrorsInRtl = false,
  onTap,
  testId,
}: {
  label: string;
  image: string;
  /** The picture is an arrow along the line. */
  mirrorsInRtl?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="leaderboard-square-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <PackagedIcon
        path={image}
        alt=""
        draggable={false}
        className={mirrorsInRtl ? 'leaderboard-fit-picture mirrors-in-rtl' : 'leaderboard-fit-picture'}
      />
    </button>
  );
}

function LeaderboardTitle() {
  return (
    <ScaleDownToFit className="leaderboard-title">
      <h1 className="leaderboard-title-text">{tr('leaderboard.title')}</h1>
    </ScaleDownToFit>
  );
}

/**
 * Sits outside the memoized podium because its text changes with the countdown. The text is
 * aligned to the start, so digits of different widths do not shift where it begins, as they would
 * in a centred line.
 */
function TimerPill({ text }: { text: string }) {
  return (
    <div className="leaderboard-timer-pill">
      <PackagedIcon
        path={`${ui}daily_timer_alarm_icon.png`}
        alt=""
        draggable={false}
        className="leaderboard-timer-icon"
      />
      <ScaleDownToFit
        className="leaderboard-timer-text"
        style={{ justifyContent: 'flex-start' }}
        testId="leaderboard-countdown"
      >
        {ltrRun(text)}
      </ScaleDownToFit>
    </div>
  );
}

/** The collect button rises and fades in over the first 500 ms of the entrance, set frame by frame. */
function CollectEntrance({ entrance, children }: { entrance: ValueListenable<number>; children: ReactNode }) {
  // The styles are written straight to this element, so an entrance frame costs no React render.
  const box = useRef<HTMLDivElement>(null);
  // A layout effect, so the first look is in place before the browser paints; a plain effect could
  // let the button flash at its resting place.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Reads the entrance's current value at each notification, so a skipped frame does no harm:
    // the look depends on the value alone and not on the steps before it.
    const follow = () => {
      const look = leaderboardCollectEntrance(entrance.value);
      // An empty string removes the inline transform once the button has arrived, rather than
      // leaving a zero shift behind.
      element.style.transform = look.shiftY === 0 ? '' : `translateY(${look.shiftY}px)`;
      element.style.opacity = String(look.opacity);
      element.style.pointerEvents = look.isInteractive ? '' : 'none';
      // Turning off pointer events stops taps; `inert` also keeps keyboard focus and screen
      // readers away from a button that is still coming in.
      element.inert = !look.isInteractive;
    };
    // Run once by hand, because the listener reports changes only. A button that first appears
    // after the entrance has ended would otherwise get no look at all.
    follow();
    entrance.addListener(follow);
    // Removes the very function that was added, when the button leaves or another entrance is
    // passed in.
    return () => entrance.removeListener(follow);
  }, [entrance]);
  // No style is given here, so a React render does not overwrite what `follow` has set.
  return (
    <div ref={box} className="leaderboard-collect-entrance">
      {children}
    </div>
  );
}
