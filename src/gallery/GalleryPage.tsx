// The gallery's one page: a column of samples.
import './gallery.css';
import { ControlSamples } from './ControlSamples';
import { LottieSamples } from './LottieSamples';
import { OverlaySamples } from './OverlaySamples';
import { PopupFrameSample } from './PopupFrameSample';
import { RouteSamples } from './RouteSamples';
import { StoreSheetSample } from './StoreSheetSample';

/**
 * No sample takes a prop or hands a value to another, so adding one needs just its import and a
 * line here; the order below is their order in the document.
 */
export function GalleryPage() {
  return (
    <div className="gallery-page" data-testid="gallery-page">
      <RouteSamples />
      <OverlaySamples />
      <StoreSheetSample />
      <LottieSamples />
      <ControlSamples />
      <PopupFrameSample />
    </div>
  );
}
