// The rank-change overlay's message card: which message a transition shows and the phrase it picks out (the
// card cuts the text around it with the shared highlighted runs).
import type { Argb } from '../../../core/utils/color';
import {
  leaderboardRankGain,
  type LeaderboardRankTransition,
} from '../../data/leaderboard/LeaderboardRankTransition';
import { ltrRun, numberRun, rankText } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';

export type RankTransitionMessageType = 'firstPlace' | 'up' | 'entry' | 'unchanged';

export interface RankTransitionMessage {
  readonly type: RankTransitionMessageType;
  readonly text: string;
  readonly highlight: string;
  readonly highlightColor: Argb;
}

const orange: Argb = 0xffff6709;
const green: Argb = 0xff58c4a2;

/** A first place wins over the kind of move; otherwise the kind decides. */
export function rankTransitionMessage(transition: LeaderboardRankTransition): RankTransitionMessage {
  const rank = transition.projectedPlayerRank;
  if (transition.projectedPlayerRank === 1)
    return {
      type: 'firstPlace',
      text: tr('leaderboard.rankTransition.firstPlace'),
      highlight: tr('leaderboard.rankTransition.firstPlaceHighlight'),
      highlightColor: orange,
    };
  if (transition.type === 'up') {
    const gain = numberRun(leaderboardRankGain(transition));
    return {
      type: 'up',
      text: tr('leaderboard.rankTransition.up', { count: gain }),
      highlight: gain,
      highlightColor: green,
    };
  }
  const key =
    transition.type === 'entry' ? 'leaderboard.rankTransition.entry' : 'leaderboard.rankTransition.unchanged';
  const highlight = ltrRun(`#${rank}`);
  return { type: transition.type, text: rankText(key, rank), highlight, highlightColor: green };
}
