// The regular level whose unlock opens the daily challenge, its reminder included.

export const dailyChallengeUnlockLevel = 20;
