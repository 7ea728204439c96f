// The picker area: a newly chosen picker is built afresh and fades in over 150 ms while the one before fades out
// above nothing that can be touched.
import { useEffect, useState, type ReactNode } from 'react';

export type ProfilePicker = 'avatar' | 'frame';

const pickers: readonly ProfilePicker[] = ['avatar', 'frame'];
const fadeMs = 150;

export interface ProfilePickerCrossFadeProps {
  readonly shown: ProfilePicker;
  readonly render: (picker: ProfilePicker) => ReactNode;
}

export function ProfilePickerCrossFade({ shown, render }: ProfilePickerCrossFadeProps) {
  const [previous, setPrevious] = useState(shown);
  const [leaving, setLeaving] = useState<ProfilePicker | null>(null);
  if (previous !== shown) {
    setPrevious(shown);
    setLeaving(previous);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className="profile-picker-stack">
      {pickers.map((picker) =>
        picker === shown || picker === leaving ? (
          <div
            key={picker}
            className={
              picker === shown ? 'profile-picker-layer is-entering' : 'profile-picker-layer is-leaving'
            }
            inert={picker !== shown}
            aria-hidden={picker !== shown ? true : undefined}
          >
            {render(picker)}
          </div>
        ) : null,
      )}
    </div>
  );
}
