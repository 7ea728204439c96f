// What the rate guide dialog lays into the rating panel, at design size: the question, a star, the store message,
// the feedback field and the two kinds of pill button.
import type { KeyboardEvent } from 'react';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';

export const rateStarSelectedAsset = 'assets/images/ui/rate_star_selected.png';
export const rateStarUnselectedAsset = 'assets/images/ui/rate_star_unselected.png';

/** The most the feedback field takes. */
export const rateGuideFeedbackMaxLength = 300;

export function RateDialogPromptTitle({ text }: { text: string }) {
  return <p className="rate-guide-prompt-title">{text}</p>;
}

export function RateGuideStar({ selected }: { selected: boolean }) {
  return (
    <PackagedIcon
      className="rate-guide-star"
      path={selected ? rateStarSelectedAsset : rateStarUnselectedAsset}
      alt=""
      draggable={false}
    />
  );
}

export function RateGuideStoreMessage({ text }: { text: string }) {
  return (
    <div className="rate-guide-store-message">
      <p>{text}</p>
    </div>
  );
}

/** Enter is the keyboard's done key: it closes the keyboard instead of starting a line. */
function blurOnEnter(event: KeyboardEvent<HTMLTextAreaElement>): void {
  if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}

export function RateGuideFeedbackForm({
  hint,
  initialText,
  onTextChange,
}: {
  hint: string;
  /** The panel keeps the text; the field starts from it. */
  initialText: string;
  onTextChange: (text: string) => void;
}) {
  return (
    <div className="rate-guide-feedback-surface" data-testid="rate-guide-feedback-surface">
      <textarea
        className="rate-guide-feedback-field"
        data-testid="rate-guide-feedback-field"
        aria-label={hint}
        placeholder={hint}
        maxLength={rateGuideFeedbackMaxLength}
        enterKeyHint="done"
        defaultValue={initialText}
        onChange={(event) => onTextChange(event.currentTarget.value)}
        onKeyDown={blurOnEnter}
      />
    </div>
  );
}

interface RateDialogButtonProps {
  readonly label: string;
  readonly topGap: number;
  readonly onPressed: () => void;
  readonly testId: string;
}

function RateDialogButtonSurface({
  label,
  topGap,
  onPressed,
  testId,
  variant,
}: RateDialogButtonProps & { variant: 'primary' | 'secondary' }) {
  return (
    <GamePressable
      role="button"
      label={label}
      onTap={onPressed}
      className={`rate-guide-button is-${variant}`}
      style={{ marginTop: topGap }}
      testId={testId}
    >
      <ScaleDownToFit className="rate-guide-button-label">{label}</ScaleDownToFit>
    </GamePressable>
  );
}

export function RateDialogPrimaryButton(props: RateDialogButtonProps) {
  return <RateDialogButtonSurface {...props} variant="primary" />;
}

export function RateDialogSecondaryButton(props: RateDialogButtonProps) {
  return <RateDialogButtonSurface {...props} variant="secondary" />;
}
