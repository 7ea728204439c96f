// The stand-in home's rankings card: shown while a season runs or a finished season's reward waits; a tap opens
// the leaderboard page, or the reward flow page for a waiting reward. The home screen's own cards replace it.
import { realClock } from '../../core/utils/clock';
import { useListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { tr } from '../../localization/tr';
import { pushLeaderboardPage } from '../leaderboard/pushLeaderboardPage';
import { pushLeaderboardRewardFlowPage } from '../leaderboard/pushLeaderboardRewardFlowPage';
import { HomeRankingsEntry } from './HomeRankingsEntry';

export interface HomeRankingsCardProps {
  /**
   * Called when the card loads its state and again for each page opened, so it should be cheap to
   * repeat.
   */
  readonly loadLeaderboard: () => Promise<LeaderboardService>;
  readonly database: Pick<GameDatabase, 'readOrCreateProfile'>;
  readonly progressStore: GameProgressStore;
  readonly feedback: GameFeedbackController;
  /** Opens the regular game behind the transition. */
  readonly onPlay: () => void;
}

/**
 * Builds the entry that decides whether the card shows and what a tap opens, and supplies the two
 * ways of opening a screen. The drawing is left to RankingsCardView.
 */
export function HomeRankingsCard(props: HomeRankingsCardProps) {
  const { loadLeaderboard, database, progressStore, feedback, onPlay } = props;
  // A hook, so it has to be called during render; the callbacks below run later, on a tap, and use
  // the captured owner to push their page.
  const owner = useRouteOwner();
  const entry = useOwnedController(() => {
    const made = new HomeRankingsEntry({
      loadService: loadLeaderboard,
      // Passed as a function so the entry can ask for the time whenever it needs it, and so tests
      // can supply their own.
      now: () => realClock.now(),
      openPage: async (snapshot) => {
        // Fetched together because neither needs the other. The profile is read at each opening,
        // so a nickname or avatar saved since the card appeared is the one the page gets. If
        // either fails, no page is pushed.
        const [service, { profile }] = await Promise.all([loadLeaderboard(), database.readOrCreateProfile()]);
        return pushLeaderboardPage(owner, {
          feedback,
          service,
          initialSnapshot: snapshot,
          // The game is started before the leaderboard closes, so home is not uncovered in
          // between.
          onPlay: (closePage) => {
            onPlay();
            closePage();
          },
          nickname: profile.nickname,
          avatarId: profile.avatarId,
          frameId: profile.frameId,
          championCount: progressStore.current.leaderboardChampionCount,
        });
      },
      openRewardFlow: async (flow) => {
        // Reads the service and profile afresh as for the leaderboard page, but hands on the
        // waiting flow instead of a snapshot.
        const [service, { profile }] = await Promise.all([loadLeaderboard(), database.readOrCreateProfile()]);
        return pushLeaderboardRewardFlowPage(owner, {
          feedback,
          service,
          flow,
          source: 'home_menu',
          nickname: profile.nickname,
          avatarId: profile.avatarId,
          frameId: profile.frameId,
          rewardAds: null,
        });
      },
    });
    // Not awaited, since the controller has to be returned at once; the view listens to the entry
    // and draws the card when the result is in.
    void made.reload();
    return made;
    // The card's inputs are the app's services, fixed for its life.
  }, []);
  // There is nothing to draw until the controller exists.
  return entry === null ? null : <RankingsCardView entry={entry} feedback={feedback} />;
}

/**
 * Kept as its own component because it subscribes to the entry with a hook, which needs a real
 * entry and may not be called conditionally in the parent.
 */
function RankingsCardView({
  entry,
  feedback,
}: {
  entry: HomeRankingsEntry;
  feedback: GameFeedbackController;
}) {
  useListenable(entry);
  // Comes after the subscription: hooks must run on every render, and a hidden card has to keep
  // listening to learn that it should appear.
  if (!entry.isShown) return null;
  // Null means no reward is waiting, and the card then shows its title alone. A rank of 2 adds the
  // ready label and picks leaderboard_gift_2.png.
  const rewardRank = entry.pendingRewardFlow?.rank ?? null;
  // The title may break over two lines on the card; the spoken label has its first line break
  // replaced by a space so it reads as one phrase.
  return (
    <GamePressable
      onTap={() => {
        // Sounds on every tap, even one the entry ignores because a screen is already opening.
        feedback.tap();
        void entry.tap();
      }}
      role="button"
      label={tr('home.bunnyRankings').replace('\n', ' ')}
      testId="home-rankings-card"
      className="home-rankings-card"
    >
      <div className="home-rankings-panel">
        <span className="home-rankings-title">{tr('home.bunnyRankings')}</span>
        {rewardRank !== null && (
          <>
            <span className="home-rankings-reward-label">
              {tr('leaderboard.reward.ready', { rank: String(rewardRank) })}
            </span>
            <PackagedIcon
              path={`assets/images/ui/leaderboard_gift_${rewardRank}.png`}
              alt=""
              draggable={false}
              className="home-rankings-gift"
            />
          </>
        )}
      </div>
    </GamePressable>
  );
}
