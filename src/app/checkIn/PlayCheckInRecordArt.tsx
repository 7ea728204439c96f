// The picture in the middle of the record: the day's art, a new check-in's art fading in over the day before's, or
// on the seventh day the gift.
import { useRef } from 'react';
import type { AnimationController } from '../../core/utils/AnimationController';
import { useListenable } from '../../core/utils/useListenable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useFollowedValues } from '../../core/widgets/useFollowedValues';
import { localizedText } from '../../localization/tr';
import { LottieView } from '../../platform/lottie/LottieView';
import type { Day7GiftState } from './Day7GiftState';
import type { PlayCheckInPageState } from './PlayCheckInPageState';
import { playCheckInArtFadeIn, playCheckInRecordArtAssetForDay } from './playCheckInStage';

/**
 * The picture is picked by playCheckInRecordArtAssetForDay, so any day number is accepted: 0 and 1
 * give the first picture, 9 gives the seventh.
 */
function DayArt({ day, testId }: { day: number; testId: string }) {
  return (
    <PackagedIcon
      path={playCheckInRecordArtAssetForDay(day)}
      alt=""
      data-testid={testId}
      className="check-in-picture check-in-layer"
    />
  );
}

/**
 * Stacks the two days' arts and cross-fades them. The opacities are written straight to the two
 * elements as the page's recordTransition moves, so the fade itself needs no React state.
 */
function TransitionArt({
  page,
  previousDay,
  day,
}: {
  page: PlayCheckInPageState;
  /**
   * Null means nothing fades out. 0 is a real value here, the state before a first check-in, and
   * draws the first picture.
   */
  previousDay: number | null;
  day: number;
}) {
  const previous = useRef<HTMLDivElement>(null);
  const current = useRef<HTMLDivElement>(null);
  // The two opacities add up to 1. At a transition of 0.5, t is (0.5 - 1/3) / (2/3) = 0.25, so the
  // old art stands at 0.75 and the new at 0.25. Up to a third of the way in t is held at 0 and the
  // old art shows alone.
  useFollowedValues([page.recordTransition], ([v]) => {
    const t = playCheckInArtFadeIn(v!);
    // The ref stays null when there is no previous day, as its layer is then not rendered.
    if (previous.current !== null) previous.current.style.opacity = String(1 - t);
    if (current.current !== null) current.current.style.opacity = String(t);
  });
  return (
    <>
      {previousDay !== null && (
        <div
          ref={previous}
          className="check-in-layer"
          data-testid="play-check-in-record-previous-art-opacity"
        >
          <DayArt day={previousDay} testId="play-check-in-record-previous-art" />
        </div>
      )}
      <div ref={current} className="check-in-layer" data-testid="play-check-in-record-current-art-opacity">
        <DayArt day={day} testId="play-check-in-record-art" />
      </div>
    </>
  );
}

/** One of the gift's two animations, shown only in its phases. */
function GiftLayer({
  name,
  isShown,
  progress,
  onLoaded,
  onFailed,
}: {
  name: 'waiting' | 'opening';
  isShown: boolean;
  progress: AnimationController;
  onLoaded: (durationMs: number) => void;
  /**
   * Left out by the waiting layer; the opening layer uses it to tell the gift state that its
   * animation could not be had.
   */
  onFailed?: () => void;
}) {
  return (
    <div
      className="check-in-layer"
      data-testid={`play-check-in-day7-gift-${name}-opacity`}
      style={{ opacity: isShown ? 1 : 0 }}
    >
      <LottieView
        path={`assets/animations/play_check_in_day7_gift_${name}.json`}
        progress={progress}
        onLoaded={(composition) => onLoaded(composition.durationMs)}
        onFailed={onFailed}
        testId={`play-check-in-day7-gift-${name}-animation`}
      />
    </div>
  );
}

/**
 * Draws the gift from its state object, re-rendering when that notifies. Both animations stay
 * mounted and the phase switches just their opacity, so the opening one can load while the waiting
 * one is still showing.
 */
function PlayCheckInDay7Gift({ gift }: { gift: Day7GiftState }) {
  useListenable(gift);
  const isWaiting = gift.isWaiting;
  // The button comes last, over both layers. Once waiting is over it leaves the tab order and is
  // hidden from assistive technology, but stays mounted with its click handler.
  return (
    <div className="check-in-layer">
      <GiftLayer
        name="waiting"
        isShown={isWaiting}
        progress={gift.waitingMotion}
        onLoaded={(durationMs) => gift.waitingLoaded(durationMs)}
      />
      <GiftLayer
        name="opening"
        isShown={!isWaiting}
        progress={gift.openingMotion}
        onLoaded={(durationMs) => gift.openingLoaded(durationMs)}
        onFailed={() => gift.openingFailed()}
      />
      <button
        type="button"
        className="check-in-layer check-in-tap-target"
        data-testid="play-check-in-day7-gift"
        aria-label={localizedText('playCheckInReward.title', 'Reward')}
        aria-hidden={isWaiting ? undefined : true}
        tabIndex={isWaiting ? 0 : -1}
        onClick={() => gift.tap()}
      />
    </div>
  );
}

export function PlayCheckInRecordArt({ page }: { page: PlayCheckInPageState }) {
  const art = page.recordArt;
  // Needs both the gift kind and a gift object. Without the object, control falls through to the
  // last return, which draws day 7's still picture.
  if (art.kind === 'gift' && page.gift !== null) return <PlayCheckInDay7Gift gift={page.gift} />;
  if (art.kind === 'claimedDay7') return <DayArt day={7} testId="play-check-in-day7-claimed-art" />;
  if (art.kind === 'transition')
    return <TransitionArt page={page} previousDay={art.previousDay} day={art.day} />;
  // Any kind other than 'day' that gets here is drawn as day 7.
  return <DayArt day={art.kind === 'day' ? art.day : 7} testId="play-check-in-record-art" />;
}
