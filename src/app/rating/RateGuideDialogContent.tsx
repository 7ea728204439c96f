// The rate guide dialog's content: the rating panel laid into the popup frame, which takes the height of what the
// panel shows (the stars alone, the store message with Sure, the feedback form with Submit, the thanks) and moves
// to it over 180 ms, at once into the thanks. It opens with five stars chosen.
import { useEffect, useState } from 'react';
import { RatingController, RatingPanel } from 'zv_common_ui';
import { BunnyPopupFrame } from '../../core/widgets/popupFrame/BunnyPopupFrame';
import {
  rateGuideFrameHeight,
  rateGuideInnerHeight,
  rateGuidePanelHeight,
  rateGuideScale,
} from './rateGuideLayout';
import {
  RateDialogPrimaryButton,
  RateDialogPromptTitle,
  RateDialogSecondaryButton,
  RateGuideFeedbackForm,
  RateGuideStar,
  RateGuideStoreMessage,
} from './rateGuidePieces';
import type { RateGuideDialogRequest } from './rateGuideTypes';
import { useTweenedNumber } from './useTweenedNumber';

/**
 * Both the local rating and the controller start from this value, so the first height drawn
 * already fits what the panel is about to show.
 */
const initialRating = 5;
const resizeMs = 180;

export interface RateGuideDialogContentProps {
  /** The space the dialog may take, in pixels. */
  readonly availableSize: { readonly width: number; readonly height: number };
  /**
   * Holds the panel's selected stars and the feedback text; this component keeps only what it
   * needs to work out the height.
   */
  readonly controller: RatingController;
  /**
   * Supplies the texts and the feedbackStar threshold, and its onChange and onSubmit decide
   * whether a rating or a submission is accepted.
   */
  readonly request: RateGuideDialogRequest;
  /** Not Now, the close button: the leave path. */
  readonly onCancel: () => void;
  /** Thanks, or right after a low rating's submission. */
  readonly onDone: () => void;
}

/**
 * Rating changes and submissions go from the panel to the request first, and only accepted ones
 * reach local state. That state picks the target height, the tween moves towards it, and the
 * scale, frame and body are all worked out from the tweened height.
 */
export function RateGuideDialogContent({
  availableSize,
  controller,
  request,
  onCancel,
  onDone,
}: RateGuideDialogContentProps) {
  // Ratings from 1 up to and including feedbackStar count as low: with a threshold of 3, three
  // stars are low and four are high.
  const { texts, feedbackStar } = request;
  // A copy of the last accepted rating, kept in React state so that a change renders again with a
  // new height.
  const [rating, setRating] = useState(initialRating);
  const [isSubmitted, setSubmitted] = useState(false);
  useEffect(() => {
    // Handed to the panel once it is bound, through the prompt's own change step.
    let isShown = true;
    // The zero delay lets the current round of effects finish first. The cleanup clears the timer,
    // so a dialog closed at once never changes the controller.
    const task = setTimeout(() => {
      if (isShown) void controller.change(initialRating);
    }, 0);
    return () => {
      isShown = false;
      clearTimeout(task);
    };
  }, [controller]);

  // The height is in unscaled design units. Passing isSubmitted as the last argument makes the
  // thanks take their height without the tween.
  const innerHeight = useTweenedNumber(
    rateGuideInnerHeight(rating, isSubmitted, feedbackStar),
    resizeMs,
    isSubmitted,
  );
  // Worked out from the tweened height, not the target, so the scale is recalculated along with
  // the frame at each step of a resize.
  const scale = rateGuideScale(availableSize.width, availableSize.height, innerHeight);
  // The body is drawn in design units and enlarged by a CSS transform, so sizes inside the panel,
  // such as the 40-unit stars and the top gaps, must not be multiplied by scale. Everything
  // outside the transform must be, since a transform does not change the layout size.
  return (
    <div
      className="rate-guide-content"
      data-testid="rate-guide-content"
      style={{
        width: 375 * scale,
        height: rateGuideFrameHeight(innerHeight) * scale,
        marginTop: 2.25 * scale,
      }}
    >
      <BunnyPopupFrame
        scale={scale}
        panelHeight={rateGuidePanelHeight(innerHeight)}
        title={texts.headerTitle}
        titleStrokeWidth={3}
        testIdPrefix="rate-guide"
        onClose={onCancel}
      >
        <div
          className="rate-guide-body-slot"
          style={{ left: 6 * scale, right: 6 * scale, top: 36.5 * scale }}
        >
          <div
            className="rate-guide-body"
            data-testid="rate-guide-body"
            data-state={
              isSubmitted ? 'submitted' : rating < 1 ? 'none' : rating <= feedbackStar ? 'low' : 'high'
            }
            style={{ height: innerHeight, transform: `scale(${scale})` }}
          >
            <RatingPanel
              controller={controller}
              feedbackStar={feedbackStar}
              starSize={{ width: 40, height: 40 }}
              starSpacing={16}
              starsLabel={texts.promptTitle}
              starBuilder={(_, filled) => <RateGuideStar selected={filled} />}
              titleBuilder={() => <RateDialogPromptTitle text={texts.promptTitle} />}
              feedbackFormBuilder={(c) => (
                <RateGuideFeedbackForm
                  hint={texts.feedbackHint}
                  initialText={c.textController.text}
                  onTextChange={(text) => {
                    // The text goes straight to the controller without a render here; initialText
                    // reads it back when the form is built again.
                    c.textController.text = text;
                  }}
                />
              )}
              storeMessageBuilder={() => <RateGuideStoreMessage text={texts.storePrompt} />}
              submitButtonBuilder={(c) => (
                <RateDialogPrimaryButton
                  label={texts.submitLabel}
                  topGap={16}
                  testId="rate-guide-submit-button"
                  onPressed={() => void c.submit()}
                />
              )}
              sureButtonBuilder={(c) => (
                <RateDialogPrimaryButton
                  label={texts.sureLabel}
                  topGap={26}
                  testId="rate-guide-sure-button"
                  onPressed={() => void c.submit()}
                />
              )}
              notNowButtonBuilder={(c) => (
                <RateDialogSecondaryButton
                  label={texts.notNowLabel}
                  topGap={c.selectedRating >= 1 ? 6 : 26}
                  testId="rate-guide-not-now-button"
                  onPressed={() => void c.cancel()}
                />
              )}
              thanksBuilder={(c) => (
                <RateDialogSecondaryButton
                  label={texts.thanksLabel}
                  topGap={26}
                  testId="rate-guide-thanks-button"
                  onPressed={() => void c.done()}
                />
              )}
              onChange={(_, newRating, previousRating) => {
                // The request is asked before any state changes, so a refused rating leaves the
                // height and data-state as they were.
                const isAccepted = request.onChange(newRating, previousRating);
                if (isAccepted) {
                  setRating(newRating);
                  // An accepted new rating leaves the submitted state, so the height follows the
                  // stars again.
                  setSubmitted(false);
                }
                // The panel gets the same answer, which keeps its stars and this component's
                // height in agreement.
                return isAccepted;
              }}
              onSubmit={async (c, text) => {
                // The rating is read from the controller before the wait, so a star changed
                // meanwhile does not alter what is sent. If the request rejects, the state stays
                // unsubmitted and the error passes to the panel.
                const isAccepted = await request.onSubmit(c.selectedRating, text);
                if (isAccepted) setSubmitted(true);
                return isAccepted;
              }}
              onCancel={onCancel}
              onDone={onDone}
            />
          </div>
        </div>
      </BunnyPopupFrame>
    </div>
  );
}
