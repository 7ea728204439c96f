// Which levels of the double-bunny set are scheduled as hard levels.

const FIRST_HARD_LEVEL = 20;
const LAST_HARD_LEVEL = 3000;
const HARD_LEVEL_STEP = 10;

/** Every multiple of 10 from 20 to 3000 is a hard double-bunny level. */
export function isScheduledDoubleBunnyHardLevel(levelNumber: number): boolean {
  return (
    Number.isInteger(levelNumber) &&
    levelNumber >= FIRST_HARD_LEVEL &&
    levelNumber <= LAST_HARD_LEVEL &&
    levelNumber % HARD_LEVEL_STEP === 0
  );
}
