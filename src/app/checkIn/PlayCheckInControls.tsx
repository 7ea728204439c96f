// The check-in page's small controls: the carrot and the prompt of first mode, the back button of a home entry,
// and the Continue button of a victory entry with its entrance.
import '@fontsource/poppins/400.css';
import { useRef } from 'react';
import { cssColor } from '../../core/utils/color';
import type { ValueListenable } from '../../core/utils/notifier';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { useFollowedValues } from '../../core/widgets/useFollowedValues';
import {
  SharedPillActionButton,
  SharedPillButtonLabel,
} from '../../game/widgets/shared/SharedPillActionButton';
import { localizedText } from '../../localization/tr';

export const checkInBrown = 0xff6e3413;

/**
 * A function, so the text is looked up at each call and not fixed when the module loads. Its line
 * break splits the prompt into two lines, and the spoken label turns it into a space.
 */
const promptText = () => localizedText('playCheckIn.prompt', 'Click the carrot\nto start your check-in.');

/** The prompt on one line: what the carrot, and the tap anywhere on the page, are for. */
export const checkInPromptLabel = () => promptText().replace(/\n/g, ' ');

/**
 * The pulse scales an element inside the pressable, so the button's laid-out size stays constant
 * while the picture grows and shrinks. The picture's alt is empty because the button's label
 * already names it.
 */
export function PlayCheckInCarrotButton({
  scale,
  onTap,
}: {
  /**
   * An animated factor around the picture's own size, unlike the plain number the prompt and
   * Continue take.
   */
  scale: ValueListenable<number>;
  onTap: () => void;
}) {
  const pulse = useRef<HTMLDivElement>(null);
  // Each new value is written straight to the element's style, so a pulse frame needs no React
  // render. The ref is null while the element is not mounted, hence the check.
  useFollowedValues([scale], ([s]) => {
    if (pulse.current !== null) pulse.current.style.transform = `scale(${s})`;
  });
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={checkInPromptLabel()}
      testId="play-check-in-carrot-frame"
      style={{ width: '100%', height: '100%' }}
    >
      <div ref={pulse} data-testid="play-check-in-carrot-pulse-scale" className="check-in-fill">
        <PackagedIcon
          path="assets/images/ui/play_check_in_carrot.png"
          alt=""
          data-testid="play-check-in-carrot-button"
          className="check-in-picture"
        />
      </div>
    </GamePressable>
  );
}

export function PlayCheckInPrompt({
  scale,
  opacity,
  offset,
}: {
  /**
   * Pixels per layout unit: at 1.5 the 60-unit box is 90 px high and the 22-unit font is 33 px.
   */
  scale: number;
  opacity: ValueListenable<number>;
  offset: ValueListenable<number>;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Values arrive in the order of the listed sources, so swapping one list without the other would
  // mix up fade and shift. The box's style starts at opacity 0, and React rewrites only style
  // properties whose values changed, so a later render leaves the animated opacity alone.
  useFollowedValues([opacity, offset], ([o, y]) => {
    if (box.current === null) return;
    box.current.style.opacity = String(o);
    // The offset is in layout units and is scaled here: 18 at a scale of 1.5 moves the text down
    // 27 px.
    box.current.style.transform = `translateY(${y! * scale}px)`;
  });
  // Two lines of 30 units; a longer text is shrunk as a whole, never grown.
  return (
    <div ref={box} style={{ height: 60 * scale, opacity: 0 }}>
      <ScaleDownToFit className="check-in-fill">
        <p
          className="check-in-prompt"
          data-testid="play-check-in-prompt"
          style={{ color: cssColor(checkInBrown), fontSize: 22 * scale }}
        >
          {promptText()}
        </p>
      </ScaleDownToFit>
    </div>
  );
}

export function PlayCheckInBackButton({ onTap }: { onTap: () => void }) {
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={localizedText('playCheckIn.back', 'Back')}
      scaleKey="play-check-in-back-button-scale"
      testId="play-check-in-back-button"
      style={{ width: '100%', height: '100%' }}
    >
      <PackagedIcon
        path="assets/images/ui/play_check_in_back_button.png"
        alt=""
        className="check-in-picture mirrors-in-rtl"
      />
    </GamePressable>
  );
}

/** The victory entry's Continue: it fades in while rising 18 units, and takes taps once fully in. */
export function PlayCheckInAnimatedContinueButton({
  scale,
  isInteractive,
  opacity,
  offset,
  onPressed,
}: {
  scale: number;
  /**
   * Set by the caller and not derived from the opacity. While it is false the wrapper is inert, so
   * the button takes neither clicks nor keyboard focus, even when already partly visible.
   */
  isInteractive: boolean;
  opacity: ValueListenable<number>;
  offset: ValueListenable<number>;
  onPressed: () => void;
}) {
  const slide = useRef<HTMLDivElement>(null);
  // Fade and rise are applied to the wrapper, which leaves the pill button's own styles untouched.
  useFollowedValues([opacity, offset], ([o, y]) => {
    if (slide.current === null) return;
    slide.current.style.opacity = String(o);
    slide.current.style.transform = `translateY(${y! * scale}px)`;
  });
  // One string serves as both the accessible name and the visible text, so the two cannot differ.
  const label = localizedText('playCheckInRecord.continue', 'Continue');
  return (
    <div
      ref={slide}
      className="check-in-fill"
      data-testid="play-check-in-record-continue-slide"
      inert={!isInteractive}
    >
      <SharedPillActionButton
        height={48 * scale}
        color={0xffff6709}
        label={label}
        onTap={onPressed}
        testId="play-check-in-record-continue-button"
      >
        <SharedPillButtonLabel text={label} scale={scale} />
      </SharedPillActionButton>
    </div>
  );
}
