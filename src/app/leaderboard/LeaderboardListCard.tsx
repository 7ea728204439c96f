// The page's list card: every ranked entry in a list pulled down at its top to refresh, and under it the player's
// pinned row while the player's own row is not on screen.
import { memo, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { useListenable } from '../../core/utils/useListenable';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import {
  playerEntryId,
  type LeaderboardEntry,
  type LeaderboardSnapshot,
} from '../../game/data/leaderboard/LeaderboardSnapshot';
import { LeaderboardEntranceMotion } from '../../game/widgets/leaderboard/LeaderboardEntranceMotion';
import { LeaderboardEntryRow, LeaderboardRow } from '../../game/widgets/leaderboard/LeaderboardRow';
import {
  leaderboardBrown,
  rankBackgroundOf,
  rankBorderOf,
} from '../../game/widgets/leaderboard/leaderboardRowStyle';
import type { ValueListenable } from '../../core/utils/notifier';
import { LeaderboardListCardController, type LeaderboardListMeasure } from './LeaderboardListCardController';
import { LeaderboardPullIndicator } from './LeaderboardPullIndicator';
import { PullToRefreshController } from './PullToRefreshController';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * The snapshot may be null: the list is then empty and the pinned row shows a dash for the rank
 * and a score of 0. The card is memoised, so refresh and onLayoutReady should keep their identity
 * between draws, or the card redraws whenever its parent does.
 */
export interface LeaderboardListCardProps {
  readonly snapshot: LeaderboardSnapshot | null;
  readonly refresh: () => Promise<void>;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  readonly championCount: number;
  readonly entrance: ValueListenable<number> | null;
  readonly onLayoutReady: () => void;
}

const rowBackground = 0xfffff9f5;
/**
 * Used for the pinned row when rankBackgroundOf has no colour for the player's rank.
 */
const pinnedBackground = 0xfff5e8e1;

/**
 * The boxes and the plain numbers are in different units. getBoundingClientRect includes the
 * page's scale transform, so the two boxes can be compared with each other, while scrollTop and
 * clientHeight ignore the transform and count in the list's own pixels. At a scale of 1.25, a
 * borderless viewport with a clientHeight of 400 has a box 500 high.
 */
function measureList(
  viewport: HTMLElement | null,
  playerRow: HTMLElement | null,
): LeaderboardListMeasure | null {
  // A detached element measures as an all-zero box, which would pass for a real layout, so it
  // counts as not laid out.
  if (viewport === null || !viewport.isConnected) return null;
  return {
    playerRow: playerRow?.isConnected === true ? playerRow.getBoundingClientRect() : null,
    viewport: viewport.getBoundingClientRect(),
    scrollOffset: viewport.scrollTop,
    viewportHeight: viewport.clientHeight,
  };
}

export const LeaderboardListCard = memo(function LeaderboardListCard(props: LeaderboardListCardProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const playerRow = useRef<HTMLDivElement>(null);
  // The controllers below are made once and keep their callbacks, so those callbacks read the
  // props through this ref. Closing over the props directly would leave them calling the refresh
  // and onLayoutReady of the first draw.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The snapshot passed here gives the pinned row its starting state; later snapshots reach the
  // controller through scheduleCheck.
  const card = useOwnedController(
    () =>
      new LeaderboardListCardController({
        snapshot: latest.current.snapshot,
        afterFrame: afterNextFrame,
        // The refs are read when a check runs, not when the controller is made: the list is drawn
        // only after the controller exists, and the player's row comes and goes with the entries.
        measure: () => measureList(viewport.current, playerRow.current),
        onLayoutReady: () => latest.current.onLayoutReady(),
      }),
    [],
  );
  const pull = useOwnedController(() => new PullToRefreshController(() => latest.current.refresh()), []);
  // ListCardContent mounts once both controllers exist, so its hooks can take them without null
  // checks.
  if (card === null || pull === null) return <div className="leaderboard-list-card" />;
  return <ListCardContent {...props} card={card} pull={pull} viewport={viewport} playerRow={playerRow} />;
});

interface ListCardContentProps extends LeaderboardListCardProps {
  readonly card: LeaderboardListCardController;
  readonly pull: PullToRefreshController;
  readonly viewport: RefObject<HTMLDivElement | null>;
  readonly playerRow: RefObject<HTMLDivElement | null>;
}

/** A row keeps its drawing while only the card around it changes, as the pinned row comes and goes. */
const ListRow = memo(function ListRow({
  entry,
  playerRow,
  entrance,
  order,
  nickname,
  avatarId,
  frameId,
  championCount,
}: {
  entry: LeaderboardEntry;
  /**
   * The card's shared ref for the player's entry, null for the others. Given to several rows, it
   * would end up on whichever attached last and the visibility check would measure the wrong one.
   */
  playerRow: RefObject<HTMLDivElement | null> | null;
  entrance: ValueListenable<number> | null;
  /**
   * The row's place in the entrance; null when the orders were captured without this row, as for
   * one that was off screen.
   */
  order: number | null;
  nickname: string;
  avatarId: number;
  frameId: number;
  championCount: number;
}) {
  return (
    <div
      ref={playerRow ?? undefined}
      role="listitem"
      className="leaderboard-list-row"
      data-testid={playerRow === null ? undefined : 'leaderboard-list-player-row'}
    >
      <LeaderboardEntranceMotion entrance={entrance} order={order}>
        <LeaderboardEntryRow
          entry={entry}
          nickname={nickname}
          avatarId={avatarId}
          frameId={frameId}
          championCount={championCount}
          background={rowBackground}
          showsGifts
          highlightFromRank={1}
          decorationProgress={1}
        />
      </LeaderboardEntranceMotion>
    </div>
  );
});

function ListCardContent(props: ListCardContentProps) {
  const { snapshot, entrance, card, pull, viewport, playerRow } = props;
  // The controller notifies when the pinned row flips and when the entrance orders are captured.
  // Each redraw schedules another check through the effect below, and a check that changes nothing
  // does not notify, so the cycle ends. For a player at rank 12 below the fold, the first check
  // pins the row, the second captures the orders and the third finds nothing to do.
  useListenable(card);
  // Every drawing of the card checks the pinned row after the frame.
  useLayoutEffect(() => card.scheduleCheck(snapshot));
  usePullToRefresh(viewport, pull);
  const entries = snapshot?.entries ?? [];
  const rank = snapshot?.playerRank ?? null;
  // The pinned row is outside the scrolling element, so it does not move with the list. A player
  // without a rank is passed as rank 0 for the colours, with the dash as the text shown.
  return (
    <div className="leaderboard-list-card" data-testid="leaderboard-list-card">
      <div className="leaderboard-list-body">
        <LeaderboardPullIndicator pull={pull} />
        <div
          ref={viewport}
          className="leaderboard-list-viewport"
          data-testid="leaderboard-list"
          onScroll={() => card.scheduleCheck(snapshot)}
        >
          <div className="leaderboard-list-rows" role="list">
            {entries.map((entry, index) => (
              <ListRow
                key={entry.id}
                entry={entry}
                playerRow={entry.id === playerEntryId ? playerRow : null}
                entrance={entrance}
                order={card.rowOrder(entry.id, index)}
                nickname={props.nickname}
                avatarId={props.avatarId}
                frameId={props.frameId}
                championCount={props.championCount}
              />
            ))}
          </div>
        </div>
      </div>
      {card.showsPinnedRow && (
        <div className="leaderboard-list-pinned" data-testid="leaderboard-pinned-player-row">
          <LeaderboardEntranceMotion entrance={entrance} order={card.pinnedOrder}>
            <LeaderboardRow
              rank={rank ?? 0}
              rankText={rank === null ? '-' : undefined}
              name={props.nickname}
              avatarId={props.avatarId}
              frameId={props.frameId}
              score={snapshot?.playerScore ?? 0}
              background={rankBackgroundOf(rank ?? 0) ?? pinnedBackground}
              nameColour={leaderboardBrown}
              showsGift={false}
              isPlayer
              borderColour={rankBorderOf(rank ?? 0)}
              decorationProgress={1}
              isChampion={props.championCount >= 1}
              championCount={props.championCount}
            />
          </LeaderboardEntranceMotion>
        </div>
      )}
    </div>
  );
}
