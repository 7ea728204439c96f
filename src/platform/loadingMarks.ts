// Marks on the page's performance timeline, so that the moments a player waits for can be measured from outside.

/** The name of the mark set once the first screen (home for a returning player, else the tutorial's board) is drawn. */
export const firstScreenFrameMark = 'first-screen-frame';

/** The name of the mark set each time the home-to-game transition gives its finished signal. */
export const homeToGameTransitionFinishedMark = 'home-game-transition-finished';

/** The name of the mark set each time the player goes back from the game to home. */
export const homeReturnMark = 'home-return';

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

export function markFirstScreenFrame(): void {
  mark(firstScreenFrameMark);
}

export function markHomeToGameTransitionFinished(): void {
  mark(homeToGameTransitionFinishedMark);
}

/** The name of the mark set when the check-in page's route is pushed. */
export const playCheckInRoutePushedMark = 'play-check-in-route-pushed';

export function markPlayCheckInRoutePushed(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(playCheckInRoutePushedMark);
}

export function markHomeReturn(): void {
  mark(homeReturnMark);
}
