// The heads-up display above the board: the level or date title, the settings button, the pills (the daily
// timer, the rabbits found, the hearts) and the three rule cards, which light up shortly after a new board and
// pulse red for the rule a wrong reveal broke.

import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './topHud.css';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../../../core/utils/afterFrame';
import { AnimationController } from '../../../core/utils/AnimationController';
import { realClock } from '../../../core/utils/clock';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { ltrRun } from '../../../localization/ltrRun';
import { appTranslator, tr } from '../../../localization/tr';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { Rect, Size } from '../../engine/layout/geometry';
import { MistakeHearts } from '../shared/MistakeHearts';
import { SettingsOpenButton } from '../settings/SettingsOpenButton';
import { DailyChallengeTimerPill } from './DailyChallengeTimerPill';
import { localizedRules } from './ruleCardLook';
import { RuleCards, type RuleCardsMotion } from './RuleCards';
import { RuleHighlightQueue, type RuleHighlightInputs } from './ruleHighlightQueue';
import { topHudLayoutFor, type HudBox } from './topHudLayout';
import { localizedGameTitle } from './topHudTitle';

export interface TopHudProps {
  /**
   * Each new snapshot object is handed to the highlight queue, which compares it with the one
   * before to find a new board or a new violation.
   */
  readonly snapshot: GameSnapshot;
  readonly screenSize: Size;
  readonly onOpenSettings: () => void;
  /** The daily title and layout while a daily challenge is being entered. */
  readonly showDailyTitle: boolean;
  /**
   * Either this or a daily snapshot selects the daily layout, so the HUD can take its daily shape
   * before the daily board itself has arrived.
   */
  readonly useDailyLayout: boolean;
  /** None switches the rule highlight off. */
  readonly ruleHighlightDelayMs: number | null;
  /** Every change replays the highlight on the same board. */
  readonly ruleHighlightReplaySerial: number;
  /**
   * Called through a ref that holds the latest props, so an inline function is fine here and does
   * not restart the animations.
   */
  readonly onRuleHighlightStarted: (boardKey: string) => void;
  readonly tabletBoardRect: Rect | null;
  readonly darkMode: boolean;
  readonly showSettingsBadge: boolean;
}

/** The two card animations and the queue that starts them, for as long as the HUD is shown. */
class TopHudMotion implements RuleCardsMotion {
  /**
   * The two run independently, so a rule can be pulsed while the highlight of all three cards is
   * still going.
   */
  readonly highlight = new AnimationController({ durationMs: 1000 });
  readonly violation = new AnimationController({ durationMs: 1000 });
  readonly queue: RuleHighlightQueue;

  /**
   * The queue may arm a highlight while it is being constructed, but it starts it only from a
   * timer or after a frame. Both controllers are field initialisers and so exist before this body
   * runs.
   */
  constructor(inputs: RuleHighlightInputs, onStarted: (key: string) => void) {
    this.queue = new RuleHighlightQueue(inputs, realClock, afterNextFrame, {
      // Starting from 0 makes a replay begin afresh even when the previous highlight has not
      // finished.
      startHighlight: () => void this.highlight.forward(0),
      startViolation: (violation) => {
        // 1 is the end of the pulse, where its intensity is back to zero, so the red goes at once
        // instead of playing out. The queue has already set its active violation to null by then.
        if (violation === null) this.violation.value = 1;
        else void this.violation.forward(0);
      },
      onHighlightStarted: onStarted,
    });
  }

  /**
   * Read through to the queue instead of being copied, so a paint during the pulse sees the rule
   * that the queue set just before starting it.
   */
  activeViolation() {
    return this.queue.activeViolation;
  }

  /**
   * The queue goes first: it cancels its timer and turns away a pending frame callback, so nothing
   * can start a controller that is already disposed.
   */
  dispose(): void {
    this.queue.dispose();
    this.highlight.dispose();
    this.violation.dispose();
  }
}

/**
 * Gives null on the first render and the motion from the next one on. The effects run in a fixed
 * order: the ref takes the latest props, the motion is created from it once after mounting, and
 * from then on every changed input goes to the queue.
 */
function useTopHudMotion(props: TopHudProps): TopHudMotion | null {
  const inputs: RuleHighlightInputs = {
    snapshot: props.snapshot,
    delayMs: props.ruleHighlightDelayMs,
    replaySerial: props.ruleHighlightReplaySerial,
  };
  // The creating effect runs once and would otherwise keep the props of the first render for good.
  // Through this ref both the first inputs and the later callbacks are current.
  const latest = useRef({ inputs, onStarted: props.onRuleHighlightStarted });
  // No dependency list, so it runs after every commit. Being a layout effect, it has run before
  // the passive effect below reads the ref.
  useLayoutEffect(() => {
    latest.current = { inputs, onStarted: props.onRuleHighlightStarted };
  });
  const [motion, setMotion] = useState<TopHudMotion | null>(null);
  // Created in an effect and not during render, so that each creation is paired with a dispose. If
  // React cleans the effect up and runs it again, as Strict Mode does in development, a new motion
  // is made and the disposed one is not used again.
  useEffect(() => {
    // The arrow looks the callback up when the highlight starts, which may be many renders after
    // this line ran.
    const created = new TopHudMotion(latest.current.inputs, (key) => latest.current.onStarted(key));
    // This state change brings the second render, in which the rule cards first appear.
    setMotion(created);
    return () => created.dispose();
  }, []);
  const { snapshot, ruleHighlightDelayMs, ruleHighlightReplaySerial } = props;
  // Runs once more when the motion goes from null to created. With unchanged inputs that update
  // does nothing, since board key and violation serial are already known to the queue; if a
  // snapshot came in between, it is caught here.
  useLayoutEffect(() => {
    // The queue compares these inputs with the previous ones: a board going from loading to
    // loaded, a delay going from null to a number, or a changed replay serial forces the highlight
    // even for the same board key.
    motion?.queue.update({
      snapshot,
      delayMs: ruleHighlightDelayMs,
      replaySerial: ruleHighlightReplaySerial,
    });
  }, [motion, snapshot, ruleHighlightDelayMs, ruleHighlightReplaySerial]);
  return motion;
}

/** A box from the line's start edge: the whole HUD mirrors in a right-to-left page. */
const placed = (box: HudBox) => ({
  insetInlineStart: box.left,
  top: box.top,
  width: box.width,
  height: box.height,
});

/** A pill's text, rendered again only when it or its size changes: fitting it measures the page. */
const PillText = memo(function PillText({ text, fontSize }: { text: string; fontSize: number }) {
  // The text is a plain string such as 3/8, so memo compares it by value and a new snapshot with
  // the same counts does not reach the fitting.
  return (
    <ScaleDownToFit className="top-hud-pill-text" style={{ fontSize }}>
      {text}
    </ScaleDownToFit>
  );
});

/** The hearts row, rendered again only when the hearts or the level change. */
const HeartsRow = memo(function HeartsRow({
  mistakesLeft,
  maxMistakes,
  levelNumber,
  heartSize,
}: {
  mistakesLeft: number;
  maxMistakes: number;
  levelNumber: number;
  heartSize: number;
}) {
  // The object keeps its identity while the three values stay the same, so a change of the heart
  // size alone does not look like a new snapshot to the hearts.
  const hearts = useMemo(
    () => ({ mistakesLeft, maxMistakes, levelNumber }),
    [mistakesLeft, maxMistakes, levelNumber],
  );
  return <MistakeHearts snapshot={hearts} heartSize={heartSize} />;
});

/** The cards render again only when their texts, places or look change, not for every new array of them. */
const MemoRuleCards = memo(
  RuleCards,
  (a, b) =>
    a.texts.join('\n') === b.texts.join('\n') &&
    JSON.stringify(a.boxes) === JSON.stringify(b.boxes) &&
    a.fontSize === b.fontSize &&
    a.darkMode === b.darkMode &&
    a.motion === b.motion,
);

export function TopHud(props: TopHudProps) {
  const { snapshot, darkMode } = props;
  const motion = useTopHudMotion(props);
  // The test ids of the two lower pills follow this value as well, not the snapshot's own flag.
  const isDailyLayout = snapshot.isDailyChallenge || props.useDailyLayout;
  // The timer pill's box is null when the layout has none, and the clock is then not mounted at
  // all.
  const layout = topHudLayoutFor(props.screenSize, props.tabletBoardRect, isDailyLayout);
  const { s, e } = layout;
  // English stands in until a locale has been set.
  const languageCode = appTranslator.locale.value?.languageCode ?? 'en';
  const title = localizedGameTitle(snapshot, props.showDailyTitle, languageCode, new Date());
  // The clock ticks only on a daily board that is loaded and not finished. When this turns false
  // the pill cancels its tick and keeps the seconds it shows.
  const isTimerRunning = snapshot.isDailyChallenge && !snapshot.isLoading && !snapshot.isFinished;
  // The cards come last and only once the motion exists, because they subscribe to its controllers
  // as soon as they mount. Until then the empty rules panel already holds their place.
  return (
    <div
      className={darkMode ? 'top-hud is-dark' : 'top-hud'}
      data-testid="game-hud"
      data-level={snapshot.isLoading ? '' : snapshot.levelNumber}
      data-found-rabbits={snapshot.foundCats}
      style={{ height: layout.height }}
    >
      <h1
        className="top-hud-title"
        data-testid="game-title"
        style={{
          insetInlineStart: layout.title.left,
          top: layout.title.top,
          insetInlineEnd: layout.title.right,
          fontSize: layout.title.fontSize,
        }}
      >
        {title}
      </h1>
      <div
        className="top-hud-rules-panel"
        data-testid="top-hud-rules-panel"
        style={{ ...placed(layout.rulesPanel), borderRadius: layout.rulesPanel.radius }}
      />
      <SettingsOpenButton
        onTap={props.onOpenSettings}
        testId="game-settings-button"
        className="top-hud-settings"
        style={{
          insetInlineEnd: layout.settings.right,
          top: layout.settings.top,
          width: layout.settings.side,
          height: layout.settings.side,
        }}
        isBadgeShown={props.showSettingsBadge}
        badgeScale={s}
      />
      {layout.timerPill !== null && (
        <div
          className="top-hud-pill"
          data-testid="daily-challenge-timer-pill"
          style={{
            ...placed(layout.timerPill),
            padding: `2px ${(8 / 102) * layout.timerPill.width}px 2px ${(12 / 102) * layout.timerPill.width}px`,
            gap: (6 / 102) * layout.timerPill.width,
          }}
        >
          <PackagedIcon
            alt=""
            draggable={false}
            path="assets/images/ui/daily_timer_alarm_icon.png"
            style={{ width: 24 * e, height: 24 * e, flex: 'none' }}
          />
          <DailyChallengeTimerPill
            elapsedSeconds={snapshot.elapsedSeconds}
            isRunning={isTimerRunning}
            fontSize={14 * e}
          />
        </div>
      )}
      <div
        className="top-hud-pill"
        data-testid={isDailyLayout ? 'daily-challenge-rabbit-progress-pill' : 'rabbit-progress-pill'}
        role="img"
        aria-label={tr('game.rabbitsFound', {
          count: String(snapshot.foundCats),
          total: String(snapshot.totalCats),
        })}
        style={{
          ...placed(layout.progressPill),
          padding: `0 ${0.12 * layout.progressPill.width}px`,
          gap: 0.08 * layout.progressPill.width,
        }}
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path="assets/images/ui/rabbit_progress_icon.png"
          style={{ width: 24 * e, height: 24 * e, flex: 'none' }}
        />
        <PillText text={ltrRun(`${snapshot.foundCats}/${snapshot.totalCats}`)} fontSize={14 * e} />
      </div>
      <div
        className="top-hud-pill"
        data-testid={isDailyLayout ? 'daily-challenge-mistake-hearts-pill' : 'mistake-hearts-pill'}
        role="img"
        aria-label={tr('game.heartsLeft', {
          count: String(snapshot.mistakesLeft),
          total: String(snapshot.maxMistakes),
        })}
        style={{
          ...placed(layout.heartsPill),
          padding: `0 ${0.09375 * layout.heartsPill.width}px`,
          justifyContent: 'center',
        }}
      >
        <HeartsRow
          mistakesLeft={snapshot.mistakesLeft}
          maxMistakes={snapshot.maxMistakes}
          levelNumber={snapshot.levelNumber}
          heartSize={26 * e}
        />
      </div>
      {motion !== null && (
        <MemoRuleCards
          texts={localizedRules(snapshot.isDoubleBunny)}
          boxes={layout.cards}
          fontSize={layout.cardFontSize}
          darkMode={darkMode}
          motion={motion}
        />
      )}
    </div>
  );
}
