// The reward of the one share the app offers a reward for: this many cat radars and as many light hints.
export const shareRewardCount = 2;
