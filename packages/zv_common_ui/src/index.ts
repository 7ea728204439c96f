// The maker's shared views: the star-rating panel with its controller, star row and star.

export {
  RatingController,
  RatingPanel,
  RatingTextController,
  type RatingDecision,
  type RatingPanelProps,
} from './zv_rating_panel/RatingPanel';
export {
  RatingGroup,
  RatingWidget,
  ratingAtPosition,
  type RatingGroupProps,
} from './zv_rating_panel/RatingGroup';
