// The accessibility node of a tutorial button: announced as a button, focusable, pressed by Enter or Space, and
// by an assistive click on the node itself (a pointer's click lands on the pressable inside and is its own).
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

export function TutorialButtonNode({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onTap();
  };
  return (
    <div
      className="tutorial-button-node"
      role="button"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
