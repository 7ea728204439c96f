// The press feedback of the game's buttons: while a finger rests on it the content shrinks to 0.92, springing back
// on release, and a completed tap runs the callback. The pointer is followed on an outer box that never scales, so
// the shrinking content does not shrink the area that takes the touch.
import './gamePressable.css';
import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

/** How the button takes part in hit testing: its whole box, or only where its content draws. */
export type PressableHitBehavior = 'opaque' | 'deferToChild';

export interface GamePressableProps {
  /** Runs on a completed tap; without one the button still shrinks under the finger. */
  readonly onTap?: () => void;
  readonly children: ReactNode;
  /** False takes away every pointer and tap handler. */
  readonly enabled?: boolean;
  /** The `data-testid` of the scaled layer. */
  readonly scaleKey?: string;
  readonly behavior?: PressableHitBehavior;
  /** The point the content shrinks towards, as a CSS transform origin. */
  readonly alignment?: string;
  /** With a role the button is one accessible node, named by `label`, that Enter and Space press too. */
  readonly role?: 'button';
  readonly label?: string;
  /** A toggle button's state, for assistive technology (`aria-pressed`); a plain button leaves it out. */
  readonly pressed?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const pressTransition = 'transform 90ms cubic-bezier(0.215, 0.61, 0.355, 1)';

export function GamePressable({
  onTap,
  children,
  enabled = true,
  scaleKey,
  behavior = 'opaque',
  alignment = 'center',
  role,
  label,
  pressed,
  className,
  style,
  testId,
}: GamePressableProps) {
  const [isPressed, setIsPressed] = useState(false);
  // A button disabled under the finger lets go at once.
  if (!enabled && isPressed) setIsPressed(false);
  const release = () => setIsPressed(false);
  const press = (event: PointerEvent) => {
    // A touch is captured by its target; letting go of it lets a finger that slides off leave the button.
    const target = event.target as Element;
    if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
    setIsPressed(true);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  const handlers = enabled
    ? {
        onPointerDown: press,
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
        onClick: onTap,
        onKeyDown: role === undefined ? undefined : onKeyDown,
      }
    : {};
  return (
    <div
      className={['game-pressable', behavior === 'deferToChild' && 'is-deferring', className]
        .filter(Boolean)
        .join(' ')}
      data-testid={testId}
      data-pressed={isPressed}
      role={role}
      aria-label={label}
      aria-pressed={role === undefined ? undefined : pressed}
      aria-disabled={role !== undefined && !enabled ? true : undefined}
      tabIndex={role !== undefined && enabled ? 0 : undefined}
      style={style}
      {...handlers}
    >
      <div
        className="game-pressable-scale"
        data-testid={scaleKey}
        style={{
          transform: `scale(${isPressed ? 0.92 : 1})`,
          transformOrigin: alignment,
          transition: pressTransition,
        }}
      >
        {children}
      </div>
    </div>
  );
}
