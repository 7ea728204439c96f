// The gallery's one page: a column of samples.
import './gallery.css';
import { LottieSamples } from './LottieSamples';
import { OverlaySamples } from './OverlaySamples';
import { RouteSamples } from './RouteSamples';
import { StoreSheetSample } from './StoreSheetSample';

export function GalleryPage() {
  return (
    <div className="gallery-page" data-testid="gallery-page">
      <RouteSamples />
      <OverlaySamples />
      <StoreSheetSample />
      <LottieSamples />
    </div>
  );
}
