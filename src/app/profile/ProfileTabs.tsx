// The two tabs over the picker, Avatar and Frame; the selected one is filled dark brown. Switching makes no sound.
import '@fontsource/poppins/500.css';
import { tr } from '../../localization/tr';

export interface ProfileTabsProps {
  readonly scale: number;
  /**
   * The parent owns the choice; this component keeps no state, so a tap shows only once this value
   * changes.
   */
  readonly isFrameTabSelected: boolean;
  /**
   * Also called for a tap on the tab already selected, with the same value again.
   */
  readonly onSelect: (isFrameTab: boolean) => void;
}

export function ProfileTabs({ scale: s, isFrameTabSelected, onSelect }: ProfileTabsProps) {
  const tab = (isFrameTab: boolean, label: string, testId: string) => {
    // Comparing the two flags serves both tabs: with isFrameTabSelected false, the Avatar tab's
    // false matches and the Frame tab's true does not.
    const isSelected = isFrameTab === isFrameTabSelected;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={isSelected}
        data-testid={testId}
        className={isSelected ? 'profile-tab is-selected' : 'profile-tab'}
        style={{ borderRadius: 9 * s, fontSize: 15 * s }}
        onClick={() => onSelect(isFrameTab)}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="tablist" className="profile-tabs" style={{ borderRadius: 12 * s, padding: 4 * s }}>
      {tab(false, tr('profile.avatar'), 'profile-avatar-tab')}
      {tab(true, tr('profile.frame'), 'profile-frame-tab')}
    </div>
  );
}
