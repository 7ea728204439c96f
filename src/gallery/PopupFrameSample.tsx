// The popup frame at scale 1 over a panel of 200, across the whole stage, and its pictures loaded ahead.
import { useState } from 'react';
import { BunnyPopupFrame } from '../core/widgets/popupFrame/BunnyPopupFrame';
import { precacheBunnyPopupFrameAssets } from '../core/widgets/popupFrame/bunnyPopupFrameAssets';
import { PackagedIcon } from '../core/widgets/PackagedIcon';
import { precacheImageOrThrow } from '../platform/imagePrecache';

/**
 * Used by both the load-ahead button and the icon beside it, so the reported outcome and the
 * icon's fallback tint concern the same picture.
 */
const missingPicture = 'assets/images/ui/gallery_missing_picture.png';

export function PopupFrameSample() {
  // Closing only raises this count; the frame stays mounted, so its close button can be pressed
  // again and again.
  const [closes, setCloses] = useState(0);
  const [loads, setLoads] = useState({ frame: 'not asked', missing: 'not asked' });
  // Shows how one load ended under its own name. The text changes only when the load settles, so
  // after a second click the earlier outcome stands until the new one arrives.
  const report = (name: keyof typeof loads, load: Promise<void>) => {
    // Handling the rejection here turns it into "failed" instead of an unhandled rejection. The
    // updaters merge into the current state, so the loads may settle in either order: if missing
    // fails first and frame then succeeds, the result is ready and failed, neither overwriting the
    // other.
    load.then(
      () => setLoads((now) => ({ ...now, [name]: 'ready' })),
      () => setLoads((now) => ({ ...now, [name]: 'failed' })),
    );
  };
  return (
    <>
      <section className="gallery-section">
        <h2>Popup frame</h2>
        <div className="gallery-row">
          <button
            type="button"
            className="gallery-button"
            data-testid="gallery-precache"
            onClick={() => {
              // Both loads start in the same click and are reported apart, so a failure of one
              // does not hide how the other went.
              report('frame', precacheBunnyPopupFrameAssets());
              report('missing', precacheImageOrThrow(missingPicture));
            }}
          >
            Load ahead
          </button>
          <span className="gallery-note" data-testid="gallery-precache-frame">
            frame: {loads.frame}
          </span>
          <span className="gallery-note" data-testid="gallery-precache-missing">
            missing: {loads.missing}
          </span>
          <PackagedIcon
            alt=""
            draggable={false}
            path={missingPicture}
            fallbackColor={0xffe8ddd3}
            data-testid="gallery-missing-picture"
            style={{ objectFit: 'contain', width: 32, height: 32 }}
          />
        </div>
      </section>
      <div className="gallery-bleed">
        <BunnyPopupFrame
          scale={1}
          panelHeight={200}
          title="Settings"
          onClose={() => setCloses((n) => n + 1)}
          testIdPrefix="gallery-frame"
          titleStrokeWidth={3}
        >
          <div className="gallery-frame-body" data-testid="gallery-frame-closes">
            Closed {closes} times
          </div>
        </BunnyPopupFrame>
      </div>
    </>
  );
}
