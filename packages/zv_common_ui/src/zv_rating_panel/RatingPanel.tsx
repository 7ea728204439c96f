// The star-rating panel and its controller. The panel owns the rating, whether it was submitted and the feedback
// text; everything it shows but the stars' arrangement comes from its user's builders, and every decision with
// consequences (accepting a rating, submitting, closing) is the user's, through callbacks. The controller lets the
// builders and the user read and drive the panel.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RatingGroup, type RatingDecision, type StarSize } from './RatingGroup';
import './ratingPanel.css';

export type { RatingDecision } from './RatingGroup';

/** The feedback text the player types; the panel keeps it across refusals. */
export class RatingTextController {
  text = '';
}

type PartBuilder = (controller: RatingController) => ReactNode;

export interface RatingPanelProps {
  readonly controller: RatingController;
  /** A rating at or below it is a low one (the feedback form); above it a high one (the store message). */
  readonly feedbackStar: number;
  readonly starSize: StarSize;
  readonly starSpacing: number;
  /** The star row's accessible name. */
  readonly starsLabel?: string;
  readonly starBuilder: (index: number, filled: boolean) => ReactNode;
  readonly titleBuilder: PartBuilder;
  readonly feedbackFormBuilder: PartBuilder;
  readonly storeMessageBuilder: PartBuilder;
  readonly sureButtonBuilder: PartBuilder;
  readonly submitButtonBuilder: PartBuilder;
  readonly notNowButtonBuilder: PartBuilder;
  readonly thanksBuilder: PartBuilder;
  /** Asked before the rating changes; false refuses. */
  readonly onChange: (
    controller: RatingController,
    newRating: number,
    previousRating: number,
  ) => Promise<RatingDecision> | RatingDecision;
  /** Asked when the rating is submitted; false refuses. */
  readonly onSubmit: (controller: RatingController, text: string) => Promise<RatingDecision> | RatingDecision;
  readonly onCancel: (controller: RatingController) => Promise<void> | void;
  readonly onDone: (controller: RatingController) => Promise<void> | void;
}

/** The panel's state: what it shows, and the two decisions that change it. */
class RatingPanelState {
  rating = 0;
  submitted = false;
  readonly textController = new RatingTextController();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private _props: RatingPanelProps) {}

  /** The latest build's callbacks and threshold. */
  get props(): RatingPanelProps {
    return this._props;
  }

  updateProps(props: RatingPanelProps): void {
    this._props = props;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  async change(controller: RatingController, newRating: number): Promise<boolean> {
    if (newRating === this.rating) return false;
    const decision = await this.props.onChange(controller, newRating, this.rating);
    if (decision === false) return false;
    this.rating = newRating;
    this.redraw();
    return true;
  }

  async submit(controller: RatingController): Promise<boolean> {
    const decision = await this.props.onSubmit(controller, this.textController.text);
    if (decision === false) return false;
    this.submitted = true;
    this.redraw();
    // After a high rating the user decides what follows (the store); after a low one the panel is done.
    if (this.rating <= this.props.feedbackStar) void this.props.onDone(controller);
    return true;
  }

  private redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Which panel each controller serves; a controller serves one panel at a time. */
const boundStates = new WeakMap<RatingController, RatingPanelState>();

function bindController(controller: RatingController, state: RatingPanelState): void {
  const bound = boundStates.get(controller);
  if (bound === state) return;
  if (bound !== undefined) throw new Error('This RatingController is already bound to another RatingPanel.');
  boundStates.set(controller, state);
}

function unbindController(controller: RatingController, state: RatingPanelState): void {
  if (boundStates.get(controller) === state) boundStates.delete(controller);
}

/** Reads and drives one panel. Bound once to the panel it is given to; any use before that is a programming error. */
export class RatingController {
  /** The panel's rating; 0 while no star is chosen. */
  get selectedRating(): number {
    return this.bound().rating;
  }

  get textController(): RatingTextController {
    return this.bound().textController;
  }

  /** As choosing that many stars by touch, the user's `onChange` included; true when the rating changed. */
  change(rating: number): Promise<boolean> {
    return this.bound().change(this, rating);
  }

  /** True once submitted; after a low rating the panel then runs `onDone`. */
  submit(): Promise<boolean> {
    return this.bound().submit(this);
  }

  done(): Promise<void> {
    return Promise.resolve(this.bound().props.onDone(this));
  }

  cancel(): Promise<void> {
    return Promise.resolve(this.bound().props.onCancel(this));
  }

  private bound(): RatingPanelState {
    const state = boundStates.get(this);
    if (state === undefined) throw new Error('This RatingController is not bound to a RatingPanel.');
    return state;
  }
}

export function RatingPanel(props: RatingPanelProps) {
  const { controller } = props;
  const [state] = useState(() => new RatingPanelState(props));
  // Bound before the first build, so that the builders can read the controller.
  bindController(controller, state);
  useEffect(() => {
    bindController(controller, state);
    return () => unbindController(controller, state);
  }, [controller, state]);
  useLayoutEffect(() => {
    state.updateProps(props);
  });
  useSyncExternalStore(state.subscribe, state.getVersion);

  const { rating, submitted } = state;
  const isChosen = rating >= 1 && !submitted;
  const isLow = isChosen && rating <= props.feedbackStar;
  const isHigh = isChosen && rating > props.feedbackStar;
  return (
    <div className="zv-rating-panel" data-testid="zv-rating-panel">
      {props.titleBuilder(controller)}
      <div className="zv-rating-panel-stars">
        <RatingGroup
          starSize={props.starSize}
          spacing={props.starSpacing}
          rating={rating}
          locked={submitted}
          onChange={(next) => state.change(controller, next)}
          starBuilder={props.starBuilder}
          label={props.starsLabel}
        />
      </div>
      {isLow && props.feedbackFormBuilder(controller)}
      {isHigh && props.storeMessageBuilder(controller)}
      {isHigh && props.sureButtonBuilder(controller)}
      {isLow && props.submitButtonBuilder(controller)}
      {!submitted && props.notNowButtonBuilder(controller)}
      {submitted && props.thanksBuilder(controller)}
    </div>
  );
}
