// The reward page: the cat radar and the light hint as two cards under a title on a dimmed layer. Showing both, it
// is the seventh day's reward of the check-in, with the doubling ad and Continue; in pick-one mode it is a won
// daily challenge's reward: the player picks one card and the host grants it. It grants, stores and logs nothing
// itself; the host's actions do, and the host's flags say how the grant goes.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../../core/utils/useListenable';
import { useFollowedValues } from '../../../core/widgets/useFollowedValues';
import { localizedText, tr } from '../../../localization/tr';
import { readSafeAreaInsets } from '../../../platform/safeAreaInsets';
import { RewardAdButton } from '../RewardAdButton';
import { useElementSize } from '../useElementSize';
import {
  PlayCheckInRewardPageState,
  rewardResultFade,
  rewardResultScale,
} from './PlayCheckInRewardPageState';
import {
  PlayCheckInRewardButton,
  PlayCheckInRewardCard,
  PlayCheckInRewardSubtitle,
  PlayCheckInRewardTitle,
} from './PlayCheckInRewardParts';
import { RewardPageLayout, type PlayCheckInRewardChoice, type RewardPageBox } from './rewardPageLayout';

/**
 * What the host passes decides what is drawn: the doubling button, Continue, the retry button and
 * the copy are each left out without their prop, and onSelectReward switches the whole page to
 * pick-one mode.
 */
export interface PlayCheckInRewardPageProps {
  /** Scaled by the viewport's width and fitted to its height (the check-in); else on the portrait stage. */
  readonly fluidLayout: boolean;
  /** A card without a count of its own shows 3 × this. */
  readonly rewardMultiplier: number;
  /**
   * Handed straight to the ad button; the page keeps no loading state of its own.
   */
  readonly doubleClaimLoading: boolean;
  /** Given: the doubling button is shown. */
  readonly onDoubleClaim?: () => void;
  /**
   * Needed for Continue to be drawn at all; the page state still decides when it appears and when
   * it takes taps.
   */
  readonly onContinue?: () => void;
  /**
   * A count of 0 is kept as it is; only an absent count falls back to the multiplier.
   */
  readonly catHintRewardCount?: number;
  readonly lightHintRewardCount?: number;
  /** Given: pick-one mode. */
  readonly onSelectReward?: (choice: PlayCheckInRewardChoice) => void;
  /**
   * The retry button needs this callback, a pick and a failed grant together.
   */
  readonly onRetryGrant?: () => void;
  /**
   * Shows the spinner once a card is picked, and makes Continue inert in both modes while it is
   * true.
   */
  readonly isGrantingReward: boolean;
  /**
   * Either this flag or the failure flag lets Continue in; only the failure flag also brings the
   * message and the retry button.
   */
  readonly rewardGranted: boolean;
  readonly rewardGrantFailed: boolean;
  /**
   * An empty text counts as absent: no subtitle is drawn, and the cards are placed as on a page
   * without copy.
   */
  readonly choiceCopy?: string;
}

/**
 * The order here is the drawing order, and each index is also the card's slot in the cards ref.
 */
const choices: readonly PlayCheckInRewardChoice[] = ['catHint', 'lightHint'];

/**
 * React writes these plain numbers as pixel lengths.
 */
const boxStyle = (box: RewardPageBox) =>
  ({ left: box.left, top: box.top, width: box.width, height: box.height }) as const;

/**
 * Continue comes once the grant is over, also when it failed: a store that keeps failing must not keep the player
 * on the page (the screen then goes on without the reward).
 */
const isGrantSettled = (props: PlayCheckInRewardPageProps) => props.rewardGranted || props.rewardGrantFailed;

/**
 * Owns the lifetime of the page state and leaves the drawing to RewardPageContent. The state is
 * made in an effect, so that each one made has a cleanup that disposes it, even when React runs
 * the effect twice in development. Until it exists, nothing is rendered.
 */
export function PlayCheckInRewardPage(props: PlayCheckInRewardPageProps) {
  const isPickOne = props.onSelectReward !== undefined;
  const [state, setState] = useState<PlayCheckInRewardPageState | null>(null);
  // Lets the effect below read the current grant flags without depending on them. As dependencies,
  // they would replace the state whenever a grant ended, losing the pick and replaying the
  // entrance.
  const latest = useRef(props);
  // Layout effects run before ordinary effects of the same commit, so the ref is up to date when
  // the state is made.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Only a change of mode replaces the state; the new one starts its entrance again with no card
  // picked.
  useEffect(() => {
    const made = new PlayCheckInRewardPageState({ isPickOne, rewardGranted: isGrantSettled(latest.current) });
    made.start();
    setState(made);
    return () => made.dispose();
  }, [isPickOne]);
  // A failed grant is passed on as if granted: a failure 2 s after the pick fades Continue in just
  // as a success would. If the flags then go back to false during a retry, a Continue already
  // shown stays, and the next true does not restart its fade.
  const isSettled = isGrantSettled(props);
  useEffect(() => state?.updateRewardGranted(isSettled), [state, isSettled]);
  return state === null ? null : <RewardPageContent state={state} props={props} />;
}

/**
 * Draws the page from the host's props and the page state. Discrete changes, such as a pick or the
 * end of an animation, go through a render, while the moving opacity and card scale are written
 * straight to the elements through refs.
 */
function RewardPageContent({
  state,
  props,
}: {
  state: PlayCheckInRewardPageState;
  props: PlayCheckInRewardPageProps;
}) {
  // The state's getters are read during render, so its notifications must cause one: the end of
  // the entrance enables the cards, and the end of the second fade enables Continue.
  useListenable(state);
  const root = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement>(null);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const continueFade = useRef<HTMLDivElement>(null);
  // Null until the root has been measured; the root itself is therefore rendered without waiting
  // for a layout.
  const size = useElementSize(root);
  // Read once, on the first render, and kept while the page is mounted.
  const [insets] = useState(readSafeAreaInsets);
  // At entrance 0 the page has opacity 0 and the cards scale 0.2; at 1 both are 1. The null checks
  // cover elements that are not drawn, such as the cards before the first layout.
  useFollowedValues([state.fade, state.selectionContinue], ([entrance, continueIn]) => {
    if (fade.current !== null) fade.current.style.opacity = String(rewardResultFade(entrance!));
    for (const card of cards.current)
      if (card !== null) card.style.transform = `scale(${rewardResultScale(entrance!)})`;
    // This ref is attached only in pick-one mode; when both rewards are shown, Continue simply
    // comes in with the whole page.
    if (continueFade.current !== null)
      continueFade.current.style.opacity = String(rewardResultFade(continueIn!));
  });
  // Moves keyboard focus into the dialog on mount; the root's tabIndex of -1 is what lets a div
  // take it.
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);

  const title = localizedText('playCheckInReward.title', 'Reward');
  const isPickOne = props.onSelectReward !== undefined;
  const hasCopy = props.choiceCopy !== undefined && props.choiceCopy !== '';
  // Without a size there is no layout, and the title, cards and buttons all wait for it; only the
  // dimmed layer is drawn.
  const layout =
    size === null
      ? null
      : new RewardPageLayout({
          size,
          topInset: insets.top,
          bottomInset: insets.bottom,
          fluid: props.fluidLayout,
        });
  // Stays null when both rewards are shown, since the state takes a pick only in pick-one mode.
  const selected = state.selectedChoice;
  const showsGrantState = isPickOne && selected !== null;
  // With a multiplier of 2 and no count given, a card shows 3 × 2 = 6; a given count of 1 stays 1.
  const countOf = (choice: PlayCheckInRewardChoice) =>
    (choice === 'catHint' ? props.catHintRewardCount : props.lightHintRewardCount) ??
    3 * props.rewardMultiplier;

  // The fade layer's opacity of 0 is only a starting value: React rewrites a style only when its
  // rendered value changes, so later renders do not undo what the animation wrote. The same holds
  // for Continue in pick-one mode, whose inert wrapper blocks taps until its fade has ended and
  // again while a grant is running.
  return (
    <div
      ref={root}
      className="reward-page"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      data-testid="play-check-in-reward-page"
    >
      <div
        ref={fade}
        className="reward-page-fill"
        data-testid="play-check-in-reward-fade"
        style={{ opacity: 0 }}
      >
        <div className="reward-page-barrier" onClick={(event) => event.stopPropagation()} />
        {layout !== null && (
          <>
            <div className="reward-page-place" style={boxStyle(layout.title)}>
              <PlayCheckInRewardTitle text={title} scale={layout.scale} />
            </div>
            {hasCopy && (
              <div className="reward-page-place" style={boxStyle(layout.choiceCopy)}>
                <PlayCheckInRewardSubtitle text={props.choiceCopy} scale={layout.scale} />
              </div>
            )}
            {choices.map((choice, index) => {
              const isSelected = selected === choice;
              // Before a pick both cards stay at 1; afterwards the picked one grows to 1.12 and
              // the other shrinks to 0. This scale sits on an element outside the one the entrance
              // scales, so the two multiply and neither overwrites the other.
              const selectionScale = selected === null ? 1 : isSelected ? 1.12 : 0;
              // False during the entrance and after the first pick. The disabled button then gets
              // no clicks, and selectReward checks the same condition again.
              const canTap = state.canSelect;
              return (
                <div
                  key={choice}
                  className="reward-page-place reward-page-card-place"
                  data-testid={`daily-challenge-reward-${choice}-position`}
                  style={boxStyle(layout.card(choice, hasCopy, isPickOne && isSelected))}
                >
                  <div
                    className="reward-page-fill reward-page-selection"
                    data-testid={`daily-challenge-reward-${choice}-selection-scale`}
                    style={{ transform: `scale(${selectionScale})` }}
                  >
                    <div
                      ref={(element) => {
                        // React passes null when the element goes away, which the animation
                        // callback skips.
                        cards.current[index] = element;
                      }}
                      className="reward-page-fill"
                      data-testid={`${choice === 'catHint' ? 'play-check-in-reward-cat' : 'play-check-in-reward-light'}-card-scale`}
                    >
                      <PlayCheckInRewardCard
                        choice={choice}
                        count={countOf(choice)}
                        scale={layout.cardScale}
                      />
                    </div>
                    {isPickOne && (
                      <button
                        type="button"
                        className="reward-page-fill reward-page-tap-target"
                        data-testid={`daily-challenge-reward-${choice}-tap-target`}
                        aria-label={tr(choice === 'catHint' ? 'shop.bunny' : 'shop.tips')}
                        disabled={!canTap}
                        onClick={() => state.selectReward(choice, (picked) => props.onSelectReward?.(picked))}
                      />
                    )}
                  </div>
                </div>
              );
            })}
            {showsGrantState && props.isGrantingReward && (
              <div
                className="reward-page-place"
                data-testid="daily-challenge-reward-grant-loading"
                style={boxStyle(layout.grantSpinner)}
              >
                <div
                  className="reward-page-spinner"
                  style={{
                    width: 26 * layout.scale,
                    height: 26 * layout.scale,
                    borderWidth: 3 * layout.scale,
                  }}
                  role="progressbar"
                  aria-label={tr('ad.loading')}
                />
              </div>
            )}
            {showsGrantState && props.rewardGrantFailed && (
              <p
                className="reward-page-place reward-page-failure"
                data-testid="daily-challenge-reward-grant-failure"
                style={{ ...boxStyle(layout.grantFailure), fontSize: 16 * layout.scale }}
              >
                {tr('leaderboard.reward.failure')}
              </p>
            )}
            {showsGrantState && props.rewardGrantFailed && props.onRetryGrant !== undefined && (
              <div className="reward-page-place" style={boxStyle(layout.retryButton)}>
                <PlayCheckInRewardButton
                  label={tr('dailyChallengeReward.retry')}
                  scale={layout.scale}
                  onPressed={props.onRetryGrant}
                  testId="daily-challenge-reward-retry-button"
                />
              </div>
            )}
            {props.onDoubleClaim !== undefined && (
              <div className="reward-page-place" style={boxStyle(layout.doubleClaimButton)}>
                <RewardAdButton
                  label={tr('leaderboard.reward.doubleClaim')}
                  height={48 * layout.scale}
                  scale={layout.scale}
                  contentInsetFactor={24}
                  isLoading={props.doubleClaimLoading}
                  onPressed={props.onDoubleClaim}
                  testId="play-check-in-day7-double-claim-button"
                  badgeTestId="play-check-in-day7-double-claim-ad-badge"
                />
              </div>
            )}
            {props.onContinue !== undefined && state.showsContinue && (
              <div
                ref={isPickOne ? continueFade : undefined}
                className="reward-page-place"
                data-testid={isPickOne ? 'daily-challenge-reward-continue-fade' : undefined}
                style={{ ...boxStyle(layout.continueButton), opacity: isPickOne ? 0 : undefined }}
              >
                <div
                  className="reward-page-fill"
                  data-testid="play-check-in-reward-continue-ignore-pointer"
                  inert={!state.canContinue || props.isGrantingReward}
                >
                  <PlayCheckInRewardButton
                    label={localizedText('playCheckInRecord.continue', 'Continue')}
                    scale={layout.scale}
                    onPressed={props.onContinue}
                    testId="play-check-in-reward-continue-button"
                  />
                </div>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
