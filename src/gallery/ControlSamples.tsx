// The shared controls: the pill (live and disabled), the popup button face, the new-feature badge, the tool icons
// and the hearts row with a life to lose and to win back.
import { useState } from 'react';
import { PopupActionButtonSurface } from '../game/widgets/shared/PopupActionButtonSurface';
import { MistakeHearts } from '../game/widgets/shared/MistakeHearts';
import { NewFeatureBadge } from '../game/widgets/shared/NewFeatureBadge';
import { SharedPillActionButton, SharedPillButtonLabel } from '../game/widgets/shared/SharedPillActionButton';
import { CatToolIcon, LightToolIcon } from '../game/widgets/shared/ToolIcons';

/**
 * Two independent counters drive the live parts. The first pill's onTap raises the number shown
 * beneath it, while the disabled pill is given no onTap at all. The two buttons beside the hearts
 * change only mistakesLeft, and the row follows because it gets a new snapshot on every render.
 */
export function ControlSamples() {
  // Raised through an updater, so two taps handled before a render both count: from 0 they give 2,
  // not 1.
  const [taps, setTaps] = useState(0);
  // Stays between 0 and 3: the losing button clamps at 0, so four clicks from full give 2, 1, 0,
  // 0, and reviving sets 3 whatever is left. The starting value, the revive value and the
  // snapshot's maxMistakes are separate literals; change them together, or the row no longer
  // starts or refills at its maximum.
  const [mistakesLeft, setMistakesLeft] = useState(3);
  // The popup button face and the tool icons are passed no width or height of their own, so
  // wrappers give them a box to lie in, 235.5 by 60 and 42 by 42; the pills, badge and hearts take
  // their sizes as props.
  return (
    <section className="gallery-section">
      <h2>Controls</h2>
      <div className="gallery-column">
        <SharedPillActionButton
          width={295}
          height={48}
          color={0xffff6709}
          label="Continue"
          onTap={() => setTaps((n) => n + 1)}
          testId="gallery-pill"
        >
          <SharedPillButtonLabel text="Continue" scale={1} />
        </SharedPillActionButton>
        <span className="gallery-note" data-testid="gallery-pill-taps">
          {taps}
        </span>
        <SharedPillActionButton
          width={295}
          height={48}
          color={0xff8862d9}
          label="Watch an ad"
          enabled={false}
        >
          <SharedPillButtonLabel text="Watch an ad" scale={1} />
        </SharedPillActionButton>
        <div style={{ width: 235.5, height: 60 }}>
          <PopupActionButtonSurface scale={1} faceColor={0xffff6709} edgeColor={0xffcc4400}>
            <SharedPillButtonLabel text="Save" scale={0.9} />
          </PopupActionButtonSurface>
        </div>
        <div className="gallery-row">
          <NewFeatureBadge isShown scale={1} badgeSize={22} overhang={2}>
            <span className="gallery-button">Tile patterns</span>
          </NewFeatureBadge>
          <div style={{ width: 42, height: 42 }}>
            <CatToolIcon isEnabled />
          </div>
          <div style={{ width: 42, height: 42 }}>
            <LightToolIcon isEnabled={false} />
          </div>
        </div>
        <div className="gallery-row">
          <MistakeHearts snapshot={{ mistakesLeft, maxMistakes: 3, levelNumber: 1 }} heartSize={26} />
          <button
            type="button"
            className="gallery-button"
            data-testid="gallery-lose-life"
            onClick={() => setMistakesLeft((n) => Math.max(0, n - 1))}
          >
            Lose a life
          </button>
          <button type="button" className="gallery-button" onClick={() => setMistakesLeft(3)}>
            Revive
          </button>
        </div>
      </div>
    </section>
  );
}
