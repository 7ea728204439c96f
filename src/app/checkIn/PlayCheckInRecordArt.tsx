// The picture in the middle of the record: the day's art, a new check-in's art fading in over the day before's, or
// on the seventh day the gift.
import { useRef } from 'react';
import { useListenable } from '../../core/utils/useListenable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useFollowedValues } from '../../core/widgets/useFollowedValues';
import { localizedText } from '../../localization/tr';
import { LottieView } from '../../platform/lottie/LottieView';
import type { Day7GiftState } from './Day7GiftState';
import type { PlayCheckInPageState } from './PlayCheckInPageState';
import { playCheckInArtFadeIn, playCheckInRecordArtAssetForDay } from './playCheckInStage';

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

function TransitionArt({
  page,
  previousDay,
  day,
}: {
  page: PlayCheckInPageState;
  previousDay: number | null;
  day: number;
}) {
  const previous = useRef<HTMLDivElement>(null);
  const current = useRef<HTMLDivElement>(null);
  useFollowedValues([page.recordTransition], ([v]) => {
    const t = playCheckInArtFadeIn(v!);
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

function PlayCheckInDay7Gift({ gift }: { gift: Day7GiftState }) {
  useListenable(gift);
  const isWaiting = gift.isWaiting;
  return (
    <div className="check-in-layer">
      <div
        className="check-in-layer"
        data-testid="play-check-in-day7-gift-waiting-opacity"
        style={{ opacity: isWaiting ? 1 : 0 }}
      >
        <LottieView
          path="assets/animations/play_check_in_day7_gift_waiting.json"
          progress={gift.waitingMotion}
          onLoaded={(composition) => gift.waitingLoaded(composition.durationMs)}
          testId="play-check-in-day7-gift-waiting-animation"
        />
      </div>
      <div
        className="check-in-layer"
        data-testid="play-check-in-day7-gift-opening-opacity"
        style={{ opacity: isWaiting ? 0 : 1 }}
      >
        <LottieView
          path="assets/animations/play_check_in_day7_gift_opening.json"
          progress={gift.openingMotion}
          onLoaded={(composition) => gift.openingLoaded(composition.durationMs)}
          onFailed={() => gift.openingFailed()}
          testId="play-check-in-day7-gift-opening-animation"
        />
      </div>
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
  if (art.kind === 'gift' && page.gift !== null) return <PlayCheckInDay7Gift gift={page.gift} />;
  if (art.kind === 'claimedDay7') return <DayArt day={7} testId="play-check-in-day7-claimed-art" />;
  if (art.kind === 'transition')
    return <TransitionArt page={page} previousDay={art.previousDay} day={art.day} />;
  return <DayArt day={art.kind === 'day' ? art.day : 7} testId="play-check-in-record-art" />;
}
