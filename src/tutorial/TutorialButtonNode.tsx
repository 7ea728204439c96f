// The accessibility node of a tutorial button: announced as a button, focusable, pressed by Enter or Space.
import type { KeyboardEvent, ReactNode } from 'react';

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
  return (
    <div className="tutorial-button-node" role="button" aria-label={label} tabIndex={0} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
