// One nine-slice layer of the popup panel, drawn by CSS border-image: the picture's parts outside its centre slice
// keep their size (the slice insets at the picture's 3× density, whatever the popup's scale) and the rest
// stretches. Without its picture the layer is a plain colour of the same box.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../utils/color';
import { packagedAssetUrl } from '../../../platform/assetUrl';
import { panelAssetScale, type StretchableLayer } from './bunnyPopupFrameAssets';

/** Where a layer lies, by its distance from each edge of the panel (negative: outside it), in logical pixels. */
export interface LayerEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BunnyPopupStretchableAssetProps {
  readonly layer: StretchableLayer;
  readonly edges: LayerEdges;
  /** Shown while the picture is missing; none leaves the layer empty then. */
  readonly fallbackColor: Argb | null;
  readonly testId?: string;
}

/** The CSS of a layer: its box, its border-image slice and border widths. */
export function stretchableLayerStyle(
  { path, width, height, centerSlice: c }: StretchableLayer,
  edges: LayerEdges,
  fallbackColor: Argb | null,
): CSSProperties {
  const insets = [c.top, width - c.right, height - c.bottom, c.left];
  const plain = fallbackColor === null ? 'transparent' : cssColor(fallbackColor);
  return {
    position: 'absolute',
    ...edges,
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderColor: plain,
    borderWidth: insets.map((inset) => `${inset / panelAssetScale}px`).join(' '),
    borderImageSource: `url("${packagedAssetUrl(path)}")`,
    borderImageSlice: `${insets.join(' ')} fill`,
    borderImageRepeat: 'stretch',
    background: plain,
    backgroundClip: 'padding-box',
  };
}

export function BunnyPopupStretchableAsset({
  layer,
  edges,
  fallbackColor,
  testId,
}: BunnyPopupStretchableAssetProps) {
  return (
    <div aria-hidden="true" data-testid={testId} style={stretchableLayerStyle(layer, edges, fallbackColor)} />
  );
}
