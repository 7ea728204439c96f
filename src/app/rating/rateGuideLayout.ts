// The rate guide dialog's sizes in design units: its body's height by what it shows, the frame around it, and the
// scale at which the whole fits the space it is given.

/** The body: the title, the stars and Not Now or Thanks (200); with the store message and Sure (318); with the form and Submit (402). */
export function rateGuideInnerHeight(rating: number, isSubmitted: boolean, feedbackStar: number): number {
  if (isSubmitted || rating < 1) return 200;
  return rating <= feedbackStar ? 402 : 318;
}

/** The frame's panel holds the body 36.5 below its top and 10 above its bottom. */
export function rateGuidePanelHeight(innerHeight: number): number {
  return innerHeight + 36.5 + 10;
}

/** The whole frame: the panel with the title plaque above it and the shadow below. */
export function rateGuideFrameHeight(innerHeight: number): number {
  return rateGuidePanelHeight(innerHeight) + 21.5 + 11;
}

/** Never above 1: the frame is 375 wide at design size and shrinks to the width and height it has. */
export function rateGuideScale(width: number, height: number, innerHeight: number): number {
  const scale = Math.min(1, width / 375, height / rateGuideFrameHeight(innerHeight));
  return scale > 0 ? scale : 0;
}
