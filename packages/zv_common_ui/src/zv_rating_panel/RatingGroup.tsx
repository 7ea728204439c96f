// The row of stars and one star. A tap or a drag picks the rating under the finger at once; the row's owner then
// decides, and a refusal puts the row back. A star pulses each time it fills.
//
// The row runs the way the page reads: in a right-to-left page the first star is the rightmost, the stars fill
// from the right, a position is measured from the right edge and the left arrow key adds a star.
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './ratingPanel.css';

/** What an owner answers to a proposed change: false refuses it; true, or no answer, accepts it. */
export type RatingDecision = boolean | null | undefined | void;

export interface StarSize {
  readonly width: number;
  readonly height: number;
}

/** The rating under x, measured from the row's start edge: x / width × count rounded up, within 0..count. */
export function ratingAtPosition(x: number, rowWidth: number, starCount: number): number {
  if (!(rowWidth > 0)) return 0;
  return Math.min(starCount, Math.max(0, Math.ceil((x / rowWidth) * starCount)));
}

export interface RatingGroupProps {
  readonly starSize: StarSize;
  readonly spacing: number;
  readonly rating: number;
  /** A locked row ignores every touch and key. */
  readonly locked: boolean;
  readonly starCount?: number;
  readonly onChange: (rating: number) => Promise<RatingDecision> | RatingDecision;
  readonly starBuilder: (index: number, filled: boolean) => ReactNode;
  /** The row's accessible name. */
  readonly label?: string;
}

/** The rating the row shows: the owner's, or the one under the finger while the owner decides. */
class StarRowState {
  private shown: number;
  private given: number;
  private readonly listeners = new Set<() => void>();

  constructor(rating: number) {
    this.shown = rating;
    this.given = rating;
  }

  get rating(): number {
    return this.shown;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The owner drew the row with another rating: the row shows that one. */
  follow(given: number): void {
    if (given === this.given) return;
    this.given = given;
    this.show(given);
  }

  /** Shows the new rating at once and puts back the one before it when the owner refuses (or fails). */
  choose(next: number, onChange: RatingGroupProps['onChange']): void {
    if (next === this.shown) return;
    const before = this.shown;
    this.show(next);
    const putBack = () => {
      if (this.shown === next) this.show(before);
    };
    // A failing owner's error is its caller's to see; the row only puts itself back.
    void Promise.resolve(onChange(next)).then(
      (decision) => {
        if (decision === false) putBack();
      },
      (error: unknown) => {
        putBack();
        throw error;
      },
    );
  }

  private show(rating: number): void {
    this.shown = rating;
    for (const listener of [...this.listeners]) listener();
  }
}

type KeyStep = (rating: number, starCount: number) => number;

const keySteps: Readonly<Record<string, KeyStep>> = {
  ArrowUp: (rating) => rating + 1,
  ArrowDown: (rating) => rating - 1,
  Home: () => 0,
  End: (_, starCount) => starCount,
};

/** The arrow along the row towards its end adds a star. */
function arrowStep(key: string, isRightToLeft: boolean): KeyStep | undefined {
  if (key !== 'ArrowRight' && key !== 'ArrowLeft') return undefined;
  const forward = (key === 'ArrowRight') !== isRightToLeft;
  return forward ? (rating) => rating + 1 : (rating) => rating - 1;
}

const isRightToLeft = (element: Element) => element.closest('[dir]')?.getAttribute('dir') === 'rtl';

export function RatingGroup({
  starSize,
  spacing,
  rating,
  locked,
  starCount = 5,
  onChange,
  starBuilder,
  label,
}: RatingGroupProps) {
  const [row] = useState(() => new StarRowState(rating));
  const shown = useSyncExternalStore(row.subscribe, () => row.rating);
  useLayoutEffect(() => row.follow(rating), [row, rating]);
  const activePointer = useRef<number | null>(null);
  const rowWidth = starCount * starSize.width + Math.max(0, starCount - 1) * spacing;

  const choose = (next: number) => {
    if (!locked) row.choose(Math.min(starCount, Math.max(0, next)), onChange);
  };
  const chooseAt = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    const fromStart = isRightToLeft(event.currentTarget)
      ? left + rowWidth - event.clientX
      : event.clientX - left;
    choose(ratingAtPosition(fromStart, rowWidth, starCount));
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = keySteps[event.key] ?? arrowStep(event.key, isRightToLeft(event.currentTarget));
    if (step === undefined) return;
    event.preventDefault();
    choose(step(row.rating, starCount));
  };

  return (
    <div
      className="zv-rating-group"
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={shown}
      aria-readonly={locked || undefined}
      tabIndex={locked ? -1 : 0}
      data-rating={shown}
      style={{ width: rowWidth, height: starSize.height, gap: spacing }}
      onPointerDown={(event) => {
        if (locked) return;
        activePointer.current = event.pointerId;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        chooseAt(event);
      }}
      onPointerMove={(event) => {
        if (activePointer.current === event.pointerId) chooseAt(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: starCount }, (_, index) => (
        <RatingWidget
          key={index}
          filled={index < shown}
          size={starSize}
          builder={(filled) => starBuilder(index, filled)}
        />
      ))}
    </div>
  );
}

export interface RatingWidgetProps {
  readonly filled: boolean;
  readonly size: StarSize;
  readonly builder: (filled: boolean) => ReactNode;
}

/** One star: its face in a box of the star size; each turn from empty to filled restarts the 200 ms pulse. */
export function RatingWidget({ filled, size, builder }: RatingWidgetProps) {
  const [wasFilled, setWasFilled] = useState(filled);
  const [pulseCount, setPulseCount] = useState(0);
  if (filled !== wasFilled) {
    setWasFilled(filled);
    if (filled) setPulseCount(pulseCount + 1);
  }
  return (
    <span
      className="zv-rating-star"
      data-filled={filled}
      data-pulse={pulseCount}
      style={{ width: size.width, height: size.height }}
    >
      {/* A new element for each pulse starts the animation afresh. */}
      <span
        key={pulseCount}
        className={pulseCount > 0 ? 'zv-rating-star-face is-pulsing' : 'zv-rating-star-face'}
      >
        {builder(filled)}
      </span>
    </span>
  );
}
