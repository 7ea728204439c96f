// The vector animation player: one animation in a loop, one following a slider.
import { useState } from 'react';
import { ValueNotifier } from '../core/utils/notifier';
import { LottieView } from '../platform/lottie/LottieView';

/**
 * Both players get this same path, so they differ only in what drives them: repeat for one, the
 * slider's notifier for the other.
 */
const hop = 'assets/animations/gallery_carrot_hop.json';
/** The slider's frame; the gallery is one page, shown once. */
const sliderProgress = new ValueNotifier(0);

/**
 * The slider writes its value, 0 to 1 in steps of 0.01, straight into the notifier rather than
 * into state, so dragging it does not render this component; the input keeps its own position
 * through defaultValue.
 */
export function LottieSamples() {
  // Null until the looping player reports its animation through onLoaded; the note reads "loading"
  // for as long as that has not happened.
  const [duration, setDuration] = useState<number | null>(null);
  return (
    <section className="gallery-section">
      <h2>Vector animations</h2>
      <div className="gallery-row">
        <div style={{ width: 96, height: 96 }}>
          <LottieView
            path={hop}
            repeat
            testId="gallery-lottie-loop"
            onLoaded={(c) => setDuration(c.durationMs)}
          />
        </div>
        <div style={{ width: 96, height: 96 }}>
          <LottieView path={hop} progress={sliderProgress} testId="gallery-lottie-progress" />
        </div>
        <input
          type="range"
          min={0}
          max={1}
          step={0.01}
          defaultValue={0}
          aria-label="Frame"
          onChange={(event) => (sliderProgress.value = Number(event.target.value))}
        />
        <span className="gallery-note" data-testid="gallery-lottie-duration">
          {duration === null ? 'loading' : `${duration} ms`}
        </span>
      </div>
    </section>
  );
}
