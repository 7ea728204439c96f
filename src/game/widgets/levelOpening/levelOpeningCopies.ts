// The rabbit's opening lines by kind: each with its identifier (its translation key after "levelOpening."), the
// built-in line shown when no table has the key ("{0}" where the percentage goes), and the ranges its made-up
// percentage is drawn from, on ordinary and on hard levels.

export type LevelOpeningEncouragementKind = 'first' | 'retry' | 'special';

/** The kind's index enters the seed of the pick. */
export const levelOpeningKindIndex: Readonly<Record<LevelOpeningEncouragementKind, number>> = {
  first: 0,
  retry: 1,
  special: 2,
};

/** Inclusive bounds of a percentage. */
export type PercentRange = readonly [low: number, high: number];

export interface LevelOpeningCopy {
  readonly id: string;
  readonly builtInText: string;
  readonly percentRange?: PercentRange;
  readonly hardPercentRange?: PercentRange;
}

const firstCopies: readonly LevelOpeningCopy[] = [
  { id: 'first_1', builtInText: '兔兔已经挑好藏身处啦，来找我呀！' },
  { id: 'first_2', builtInText: '耳朵藏好了，线索可没有哦！' },
  { id: 'first_3', builtInText: '新棋盘开张！兔兔等你来破解！' },
  { id: 'first_4', builtInText: '听说这关难不倒你，兔兔先躲一步啦！' },
  {
    id: 'first_percent',
    builtInText: '兔兔的小本本上写着：只有 {0} 的玩家第一次就能找到我！',
    percentRange: [60, 80],
    hardPercentRange: [40, 60],
  },
];

const firstHardCopies: readonly LevelOpeningCopy[] = [
  { id: 'first_hard_1', builtInText: '竖起耳朵！这回兔兔藏得特别认真！' },
  { id: 'first_hard_2', builtInText: '小心哦，这关连兔兔自己都差点迷路！' },
];

const retryCopies: readonly LevelOpeningCopy[] = [
  { id: 'retry_1', builtInText: '兔兔还没挪窝，继续来找呀！' },
  { id: 'retry_2', builtInText: '刚才只差一点，兔耳朵都替你着急啦！' },
  { id: 'retry_3', builtInText: '换条路线吧，兔兔可没那么容易躲住！' },
  { id: 'retry_4', builtInText: '再找一轮，这次一定能找到兔兔！' },
  {
    id: 'retry_percent',
    builtInText: '有 {0} 的玩家第二次就找到了兔兔，这次看你的！',
    percentRange: [75, 90],
  },
];

const specialCopies: readonly LevelOpeningCopy[] = [
  { id: 'special_1', builtInText: '上一关太漂亮啦，兔兔决定认真躲一次！' },
  { id: 'special_2', builtInText: '零失误？兔耳朵都惊得竖起来啦！' },
  { id: 'special_3', builtInText: '没有提示也能找到，兔兔认输啦！' },
  { id: 'special_4', builtInText: '上一只兔兔还在夸你，这一只已经开始紧张了！' },
  {
    id: 'special_streak_percent',
    builtInText: '只有 {0} 的玩家能连续零失误，兔兔记住你啦！',
    percentRange: [15, 35],
  },
  {
    id: 'special_speed_percent',
    builtInText: '你比 {0} 的玩家都快，兔兔差点来不及躲！',
    percentRange: [55, 75],
  },
];

/** The lines a pick chooses from, in their order; hard levels add two first lines of their own. */
export function levelOpeningCandidates(
  kind: LevelOpeningEncouragementKind,
  isHard: boolean,
): readonly LevelOpeningCopy[] {
  if (kind === 'retry') return retryCopies;
  if (kind === 'special') return specialCopies;
  return isHard ? [...firstCopies, ...firstHardCopies] : firstCopies;
}

/** Level 30 and every tenth level after it. */
export function isHardOpeningLevel(level: number): boolean {
  return level >= 30 && level % 10 === 0;
}
