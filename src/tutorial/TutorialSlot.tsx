// A fixed-height slot above or below the board whose content cross-fades over 180 ms when its key changes.
import { useEffect, useState, type ReactNode } from 'react';

interface SlotItem {
  readonly key: string;
  readonly content: ReactNode;
}

export interface TutorialSlotProps {
  readonly slotKey: string;
  /** Logical pixels, already scaled. */
  readonly height: number;
  readonly children: ReactNode;
}

const fadeMs = 180;

export function TutorialSlot({ slotKey, height, children }: TutorialSlotProps) {
  const [current, setCurrent] = useState<SlotItem>({ key: slotKey, content: children });
  const [leaving, setLeaving] = useState<readonly SlotItem[]>([]);
  const [hasSwitched, setHasSwitched] = useState(false);
  if (current.key !== slotKey) {
    // The old content, as last shown, stays a moment to fade out while the new one fades in.
    setLeaving([...leaving, current]);
    setCurrent({ key: slotKey, content: children });
    setHasSwitched(true);
  } else if (current.content !== children) {
    setCurrent({ key: slotKey, content: children });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className="tutorial-slot" style={{ height }}>
      {leaving.map((item) => (
        <div key={item.key} className="tutorial-slot-item tutorial-slot-item--leaving" aria-hidden>
          {item.content}
        </div>
      ))}
      <div
        key={slotKey}
        className={`tutorial-slot-item${hasSwitched ? ' tutorial-slot-item--entering' : ''}`}
        data-testid={slotKey}
      >
        {children}
      </div>
    </div>
  );
}
