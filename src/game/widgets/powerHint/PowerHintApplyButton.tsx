// The orange pill under the board that applies the shown guide.

import type { Rect } from '../../engine/layout/geometry';
import { tr } from '../../../localization/tr';
import { ResultActionButton } from '../ResultActionButton';
import { placedAt } from './powerHintStyles';

/**
 * `rect` is used twice: the wrapper takes the position from it and the inner button the width and
 * height. `compact` changes nothing but the scale handed on, 22 / 20 = 1.1 against 26 / 20 = 1.3
 * on a roomier canvas.
 */
export function PowerHintApplyButton({
  onApply,
  rect,
  compact,
}: {
  onApply: () => void;
  rect: Rect;
  compact: boolean;
}) {
  const label = tr('planning.apply');
  return (
    <div data-testid="power-hint-apply-button-scale" data-autofocus style={placedAt(rect)}>
      <ResultActionButton
        label={label}
        width={rect.width}
        height={rect.height}
        fillColor={0xffff6709}
        textColor={0xffffffff}
        scale={compact ? 22 / 20 : 26 / 20}
        onPressed={onApply}
        testId="power-hint-apply-button"
      />
    </div>
  );
}
