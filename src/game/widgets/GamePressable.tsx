// The press feedback shared by the game's buttons: the child shrinks to 0.92 while pressed and a completed tap runs
// the callback.
import { useState, type ReactNode } from 'react';

export interface GamePressableProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly enabled?: boolean;
  /** The point the child shrinks towards, as a CSS transform origin. */
  readonly alignment?: string;
  readonly className?: string;
  readonly testId?: string;
}

const pressTransition = 'transform 90ms cubic-bezier(0.215, 0.61, 0.355, 1)';

export function GamePressable({
  onTap,
  children,
  enabled = true,
  alignment = 'center',
  className,
  testId,
}: GamePressableProps) {
  const [isPressed, setIsPressed] = useState(false);
  // A disabled control forgets its press, so it does not come back pressed.
  if (!enabled && isPressed) setIsPressed(false);
  const release = () => setIsPressed(false);
  return (
    <div
      className={className}
      data-testid={testId}
      data-pressed={isPressed}
      style={{
        transform: `scale(${isPressed ? 0.92 : 1})`,
        transformOrigin: alignment,
        transition: pressTransition,
      }}
      onPointerDown={enabled ? () => setIsPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={enabled ? onTap : undefined}
    >
      {children}
    </div>
  );
}
