// The row of life hearts (carrots): filled for the lives left, empty for those lost, and over the one just lost a
// filled carrot that flies off up and to the right and fades.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../../core/utils/useListenable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import type { ValueListenable } from '../../../core/utils/notifier';
import {
  mistakeHeartBreakOpacity,
  mistakeHeartFlyAwayOffset,
  MistakeHeartsState,
  type MistakeHeartsInput,
} from './MistakeHeartsState';

const filledCarrot = 'assets/images/ui/mistake_carrot_filled.png';
const emptyCarrot = 'assets/images/ui/mistake_carrot_empty.png';

/**
 * With maxMistakes 3 and mistakesLeft 2, hearts 0 and 1 are filled and heart 2 is empty; if a life
 * was just lost, the flying carrot lies over heart 2.
 */
export function MistakeHearts({ snapshot, heartSize }: { snapshot: MistakeHeartsInput; heartSize: number }) {
  // The initializer runs once per mount, so the state keeps the previous snapshot that update
  // compares with.
  const [state] = useState(() => new MistakeHeartsState());
  useListenable(state);
  // Runs before the browser paints, so the flying carrot appears together with the emptied heart
  // and not a frame later. A new snapshot object with unchanged values changes nothing in update.
  useLayoutEffect(() => state.update(snapshot), [state, snapshot]);
  useEffect(() => () => state.stop(), [state]);
  // A negative maximum gives an empty row, where Array.from would otherwise also see a meaningless
  // length.
  const n = Math.max(0, snapshot.maxMistakes);
  const breaking = state.breakingIndex;
  return (
    <div style={{ display: 'flex' }}>
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ position: 'relative', width: heartSize, height: heartSize }}>
          <MistakeHeartIcon index={i} isFilled={i < snapshot.mistakesLeft} size={heartSize} />
          {breaking === i && <BreakingMistakeHeart progress={state.breakAnimation} size={heartSize} />}
        </div>
      ))}
    </div>
  );
}

export function MistakeHeartIcon({
  index,
  isFilled,
  size,
}: {
  /**
   * Goes into the test id only; the position comes from the row.
   */
  index: number;
  isFilled: boolean;
  size: number;
}) {
  return (
    <PackagedIcon
      alt=""
      draggable={false}
      path={isFilled ? filledCarrot : emptyCarrot}
      fallbackColor={isFilled ? 0xffff8a3d : 0xffd8cfc7}
      data-testid={`mistake-heart-${isFilled ? 'active' : 'empty'}-${index}`}
      style={{ objectFit: 'contain', display: 'block', width: size, height: size }}
    />
  );
}

/** Moved and faded every frame without re-rendering the row. */
export function BreakingMistakeHeart({
  progress,
  size,
}: {
  /**
   * Passed as a listenable, not a number, so that a frame's change reaches the element's style
   * without going through React.
   */
  progress: ValueListenable<number>;
  size: number;
}) {
  const flyer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const follow = () => {
      if (flyer.current === null) return;
      const { x, y } = mistakeHeartFlyAwayOffset(progress.value, size);
      flyer.current.style.transform = `translate(${x}px, ${y}px)`;
      flyer.current.style.opacity = String(mistakeHeartBreakOpacity(progress.value));
    };
    // Applies the current value at once, since the listener hears only later changes. At progress
    // 0 this means no shift and full opacity, the same look as the unstyled element.
    follow();
    progress.addListener(follow);
    // The animation belongs to the row's state and outlives this carrot, so the listener has to be
    // taken off here.
    return () => progress.removeListener(follow);
  }, [progress, size]);
  return (
    <div
      ref={flyer}
      data-testid="mistake-heart-breaking"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <PackagedIcon
        alt=""
        draggable={false}
        path={filledCarrot}
        fallbackColor={0xffff8a3d}
        style={{ objectFit: 'contain', display: 'block', width: size, height: size }}
      />
    </div>
  );
}
