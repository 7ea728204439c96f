// The record's strip of the cycle's seven days: weekday labels over six day tiles and the gift. Today's tick can be
// drawn in with its vector animation, which tells the page once it has been drawn far enough.
import '@fontsource/poppins/500.css';
import { useEffect, useState } from 'react';
import { cssColor } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { LottieView } from '../../../platform/lottie/LottieView';
import { localizedText } from '../../../localization/tr';
import { checkInBrown } from '../PlayCheckInControls';
import { dayStripColumns, weekdayLabel, type DayStripInputs, type DayStripTile } from './dayStrip';
import { LatestCheckTick } from './LatestCheckTick';

/**
 * Column widths in design units, one per day; the last is wider for the gift. With the gaps they
 * come to 320 + 33.5 = 353.5 units, within the 375 of the page's stage.
 */
const columnWidths = [44, 44, 44, 44, 44, 44, 56];
const gapsAfter = [6.5, 6.5, 6.5, 6.5, 6.5, 1, 0];

/**
 * Plays the tick with a LatestCheckTick of its own: the view's load starts it, and its motion
 * drives the drawing.
 */
function AnimatedCheck({ onCompleted, scale }: { onCompleted: () => void; scale: number }) {
  // Made with its element, so that a rebuild keeps the running tick; its removal stops it.
  const [tick] = useState(() => new LatestCheckTick(onCompleted));
  // The initializer above runs for the first render's callback alone, so a different onCompleted
  // passed later is not picked up.
  useEffect(() => () => tick.stop(), [tick]);
  return (
    <div className="check-in-tick" style={{ width: 44 * scale, height: 80 * scale, bottom: 0 }}>
      <LottieView
        path="assets/animations/play_check_in_tick.json"
        progress={tick.motion}
        onLoaded={() => tick.start()}
        testId="play-check-in-record-checkmark-animation"
      />
    </div>
  );
}

/**
 * Draws a day as an empty rounded square, a still check mark, or the animated tick, depending on
 * checked and then animateCheck.
 */
function DayTile({
  tile,
  scale,
  onLatestCheckComplete,
}: {
  tile: Extract<DayStripTile, { kind: 'tile' }>;
  scale: number;
  onLatestCheckComplete: () => void;
}) {
  const side = 44 * scale;
  if (!tile.checked)
    return (
      <div className="check-in-day-empty" style={{ width: side, height: side, borderRadius: 10 * scale }} />
    );
  // Just the latest day's tile passes the page's callback on. Another animated tile gets a
  // function that does nothing, so its end is not mistaken for today's.
  return (
    <div style={{ position: 'relative', width: side, height: side }}>
      {tile.animateCheck ? (
        <AnimatedCheck onCompleted={tile.isLatest ? onLatestCheckComplete : () => undefined} scale={scale} />
      ) : (
        <PackagedIcon
          path="assets/images/ui/play_check_in_record_check.png"
          alt=""
          data-testid="play-check-in-record-checkmark"
          className="check-in-picture"
        />
      )}
    </div>
  );
}

/** The seventh day's gift: shut with a little shake when tapped before day seven, open on day seven. */
function RecordGift({ locked, scale }: { locked: boolean; scale: number }) {
  // Counts taps while locked. 0 shows the still picture; a higher count is also the animation's
  // key, so a second tap mounts a fresh view and the shake starts over instead of carrying on.
  const [taps, setTaps] = useState(0);
  const [wasLocked, setWasLocked] = useState(locked);
  // Compares with the last render's lock state and adjusts during rendering, which React repeats
  // at once. Storing the new value first ends the repeat, and clearing the taps on unlock means a
  // gift locked again starts from the still picture.
  if (wasLocked !== locked) {
    setWasLocked(locked);
    if (!locked) setTaps(0);
  }
  const side = 56 * scale;
  // The test id play-check-in-record-gift marks the pressable while locked and the picture itself
  // once open, so the locked picture needs a different one.
  const image = (
    <PackagedIcon
      path="assets/images/ui/play_check_in_record_gift.png"
      alt=""
      data-testid={locked ? 'play-check-in-record-gift-image' : 'play-check-in-record-gift'}
      className="check-in-picture"
    />
  );
  // An open gift is a plain picture here, with no press handling.
  if (!locked) return <div style={{ width: side, height: side }}>{image}</div>;
  return (
    <GamePressable
      onTap={() => setTaps((n) => n + 1)}
      role="button"
      label={localizedText('playCheckInReward.title', 'Reward')}
      testId="play-check-in-record-gift"
      style={{ width: side, height: side }}
    >
      {taps === 0 ? (
        image
      ) : (
        <div
          className="check-in-fill"
          data-testid="play-check-in-record-gift-tap-animation"
          style={{ transform: 'scale(1.217292576419214)' }}
        >
          <LottieView
            key={taps}
            path="assets/animations/play_check_in_gift_locked_tap.json"
            testId={`play-check-in-record-gift-tap-${taps}`}
          />
        </div>
      )}
    </GamePressable>
  );
}

/**
 * The label box is 50 by 20.5 units with 13 unit text; a longer translated weekday is scaled down
 * to fit rather than wrapped or cut.
 */
function DayLabel({ weekday, scale }: { weekday: number; scale: number }) {
  const { key, fallback } = weekdayLabel(weekday);
  return (
    <ScaleDownToFit className="check-in-day-label" style={{ width: 50 * scale, height: 20.5 * scale }}>
      <span style={{ color: cssColor(checkInBrown), fontSize: 13 * scale }}>
        {localizedText(key, fallback)}
      </span>
    </ScaleDownToFit>
  );
}

/**
 * Lays out the columns that dayStripColumns derives from the strip's inputs, turning design units
 * into pixels by scale: at 1.2 a 44 unit column is 52.8 wide.
 */
export function PlayCheckInDayStrip({
  scale,
  strip,
  onLatestCheckComplete,
}: {
  scale: number;
  strip: DayStripInputs;
  onLatestCheckComplete: () => void;
}) {
  // Widths and gaps are looked up by position, so there must be no more than seven columns. The
  // position is also the key, which keeps a tile's element, and with it a running tick, across
  // rebuilds.
  return (
    <div className="check-in-day-strip" data-testid="play-check-in-record-day-strip">
      {dayStripColumns(strip).map(({ weekday, tile }, i) => (
        <div
          key={i}
          className="check-in-day-column"
          style={{ width: columnWidths[i]! * scale, marginInlineEnd: gapsAfter[i]! * scale }}
        >
          <div className="check-in-day-icon" style={{ height: 56 * scale, marginBottom: 1.5 * scale }}>
            {tile.kind === 'gift' ? (
              <RecordGift locked={tile.locked} scale={scale} />
            ) : (
              <DayTile tile={tile} scale={scale} onLatestCheckComplete={onLatestCheckComplete} />
            )}
          </div>
          <DayLabel weekday={weekday} scale={scale} />
        </div>
      ))}
    </div>
  );
}
