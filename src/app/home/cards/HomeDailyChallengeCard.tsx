// The daily-challenge card in one of its three looks: open (Start and the time left today), done (when the next
// one comes) or locked (the level that opens it).
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { dailyChallengeUnlockLevel } from '../../../core/config/dailyChallengeUnlock';
import { numberRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';
import type { DesignBox } from '../homeLayout';
import { HomeCardPanel } from './HomeCardPanel';
import { HomeActionPill, HomeDailyCompletedPill, HomeDailyTextPill, HomeTimerPill } from './HomeCardPills';
import { HomeCardTitle } from './HomeCardTitle';
import { homeImage } from './homeImage';

/**
 * Also the ending of the panel's test id, as in "home-daily-challenge-locked", so renaming a state
 * changes that id too.
 */
export type HomeDailyChallengeCardState = 'available' | 'completed' | 'locked';

export function dailyCardStateOf(unlocked: boolean, completed: boolean): HomeDailyChallengeCardState {
  // The lock is asked first and wins: locked and completed together give 'locked'.
  if (!unlocked) return 'locked';
  return completed ? 'completed' : 'available';
}

/**
 * The owner hands over one callback for each state, and a tap reaches just the one of the state
 * shown. The countdown text is shown while open and when done, and goes unread while locked.
 */
export interface HomeDailyChallengeCardProps {
  readonly scale: number;
  readonly box: DesignBox;
  readonly topOffset: number;
  readonly countdownText: string;
  readonly unlocked: boolean;
  readonly completed: boolean;
  readonly onOpen: () => void;
  readonly onUnavailable: () => void;
  readonly onLocked: () => void;
}

export function HomeDailyChallengeCard(props: HomeDailyChallengeCardProps) {
  const { scale: s, box, topOffset, countdownText } = props;
  const state = dailyCardStateOf(props.unlocked, props.completed);
  // A done or locked card still takes taps; they only go elsewhere. The object must hold a key for
  // each state, so a state added to the union needs its callback here.
  const onTap = { available: props.onOpen, completed: props.onUnavailable, locked: props.onLocked }[state];
  // Places a pill in design units from the card's start edge, which is the right one in a
  // right-to-left page. The timer's 89 follows from the Start pill: 16 + 67 wide + a gap of 6.
  // Changing that pill's width means moving the timer.
  const at = (left: number, top: number) => ({
    position: 'absolute' as const,
    insetInlineStart: left * s,
    top: top * s,
  });
  const isCompleted = state === 'completed';
  // The aspect is width ÷ height, and the art is as tall as the card. On a card 92 high the done
  // art is 92 × 57 / 46 = 114 units wide, the other about 137.7. The open and locked states share
  // the second picture.
  const art = isCompleted
    ? {
        name: 'home_daily_challenge_completed_art.webp',
        aspect: 57 / 46,
        key: 'home-daily-challenge-completed-art',
      }
    : {
        name: 'home_daily_challenge_incomplete_art.webp',
        aspect: 413 / 276,
        key: 'home-daily-challenge-incomplete-art',
      };
  // One of the three pill blocks is drawn, as the state has one value. "home-daily-status-pill" is
  // found in each of them: on the wrapper while open, since the Start pill there has an id of its
  // own, and on the pill itself otherwise.
  return (
    <HomeCardPanel
      scale={s}
      box={box}
      topOffset={topOffset}
      color="#58c4a2"
      onTap={onTap}
      testId="home-daily-challenge-button"
      panelTestId={`home-daily-challenge-${state}`}
      scaleKey="home-daily-status-press-scale"
    >
      <PackagedIcon
        alt=""
        data-testid={art.key}
        path={homeImage(art.name)}
        // The grid leans on the card's end edge, which is its left in a right-to-left page.
        className="mirrors-in-rtl"
        style={{
          position: 'absolute',
          insetInlineEnd: 0,
          top: 0,
          height: '100%',
          width: box.height * art.aspect * s,
        }}
      />
      <HomeCardTitle
        scale={s}
        text={tr('dailyChallenge.title')}
        maxLines={1}
        fontSize={18}
        lineHeight={25}
        start={16}
        top={14}
        width={190}
      />
      {state === 'available' && (
        <>
          <div style={at(16, 52)} data-testid="home-daily-status-pill">
            <HomeActionPill scale={s} label={tr('home.dailyStart')} testId="home-daily-available-action" />
          </div>
          <div style={at(89, 52)}>
            <HomeTimerPill scale={s} countdownText={countdownText} testId="home-daily-countdown" />
          </div>
        </>
      )}
      {isCompleted && (
        <div style={at(16, 52)}>
          <HomeDailyCompletedPill scale={s} countdownText={countdownText} testId="home-daily-status-pill" />
        </div>
      )}
      {state === 'locked' && (
        <div style={at(16, 51)}>
          <HomeDailyTextPill
            scale={s}
            text={tr('home.dailyUnlocksAt', { level: numberRun(dailyChallengeUnlockLevel) })}
            testId="home-daily-status-pill"
            icon={
              <PackagedIcon
                alt=""
                data-testid="home-daily-locked-icon"
                path={homeImage('home_daily_challenge_lock_icon.png')}
                style={{ width: 20 * s, height: 20 * s, flex: 'none' }}
              />
            }
          />
        </div>
      )}
    </HomeCardPanel>
  );
}
