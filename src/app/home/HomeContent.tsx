// The home content on its 375 × 760 design stage: the logo, the cards and the level button, each at its design
// place times the scale and moved by the top offset, in the order the eye reads them (the keyboard's order). It
// draws and hands taps back; it decides nothing.
import { memo } from 'react';
import { useValueListenable } from '../../core/utils/useListenable';
import { appTranslator } from '../../localization/tr';
import { localizedLevelLabel } from '../../game/ui/localizedLevelLabel';
import { HomeDailyChallengeCard } from './cards/HomeDailyChallengeCard';
import { HomeDoubleBunniesCard } from './cards/HomeDoubleBunniesCard';
import { HomeRankingsCard } from './cards/HomeRankingsCard';
import { HomeStreakCard } from './cards/HomeStreakCard';
import { homeContentBoxes } from './homeLayout';
import { HomeLevelButton } from './HomeLevelButton';
import { HomeLogo } from './HomeLogo';

export interface HomeContentProps {
  readonly scale: number;
  readonly topOffset: number;
  readonly currentLevel: number;
  readonly streakCount: number;
  readonly checkedInToday: boolean;
  readonly rankingsCountdownText: string;
  readonly playerRank: number | null;
  readonly rewardRank: number | null;
  readonly dailyCountdownText: string;
  readonly showsRankings: boolean;
  readonly dailyChallengeUnlocked: boolean;
  readonly dailyChallengeCompleted: boolean;
  readonly doubleBunnyUnlocked: boolean;
  readonly doubleBunnyLevel: number;
  readonly actions: HomeContentActions;
}

/** The taps of the content, made once per screen. */
export interface HomeContentActions {
  readonly onContinueLevel: () => void;
  readonly onDoubleBunny: () => void;
  readonly onLockedDoubleBunny: () => void;
  readonly onOpenDailyChallenge: () => void;
  readonly onLockedDailyChallenge: () => void;
  readonly onUnavailableDailyChallenge: () => void;
  readonly onBunnyRankings: () => void;
  readonly onStreak: () => void;
}

export const HomeContent = memo(function HomeContent(props: HomeContentProps) {
  // Kept from drawing again by its props alone: a new language must still reach the cards' texts.
  useValueListenable(appTranslator.locale);
  const { scale: s, topOffset: t, actions } = props;
  const boxes = homeContentBoxes(props.showsRankings);
  return (
    <div className="home-content" style={{ width: 375 * s, height: 760 * s + t }}>
      <HomeLogo scale={s} box={boxes.logo} topOffset={t} />
      <HomeStreakCard
        scale={s}
        box={boxes.streak}
        topOffset={t}
        streakCount={props.streakCount}
        checkedInToday={props.checkedInToday}
        ranked={props.showsRankings}
        onTap={actions.onStreak}
      />
      {boxes.rankings !== null && (
        <HomeRankingsCard
          scale={s}
          box={boxes.rankings}
          topOffset={t}
          countdownText={props.rankingsCountdownText}
          playerRank={props.playerRank}
          rewardRank={props.rewardRank}
          onTap={actions.onBunnyRankings}
        />
      )}
      <HomeDoubleBunniesCard
        scale={s}
        box={boxes.doubleBunnies}
        topOffset={t}
        unlocked={props.doubleBunnyUnlocked}
        level={props.doubleBunnyLevel}
        onTap={props.doubleBunnyUnlocked ? actions.onDoubleBunny : actions.onLockedDoubleBunny}
      />
      <HomeDailyChallengeCard
        scale={s}
        box={boxes.daily}
        topOffset={t}
        countdownText={props.dailyCountdownText}
        unlocked={props.dailyChallengeUnlocked}
        completed={props.dailyChallengeCompleted}
        onOpen={actions.onOpenDailyChallenge}
        onUnavailable={actions.onUnavailableDailyChallenge}
        onLocked={actions.onLockedDailyChallenge}
      />
      <HomeLevelButton
        scale={s}
        box={boxes.levelButton}
        topOffset={t}
        label={localizedLevelLabel(props.currentLevel)}
        onTap={actions.onContinueLevel}
      />
    </div>
  );
});
