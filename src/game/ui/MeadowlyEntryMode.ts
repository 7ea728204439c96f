// How a game screen is entered: the regular levels, today's daily challenge, or the double-bunny series.

export type MeadowlyEntryMode = 'regular' | 'dailyChallenge' | 'doubleBunny';
