/*
 * Checks that each panel layer's picture on disk matches the size declared for it, and that its
 * centre slice ends before the right and bottom edges.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { bunnyPopupPanelLayers } from '../../src/core/widgets/popupFrame/bunnyPopupFrameAssets';

/** The width and height a PNG file's header gives. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(`public/${path}`);
  // The header block puts width at byte 16 and height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it.each(Object.entries(bunnyPopupPanelLayers))(
  'packages the %s layer at the size the frame slices it by, past its centre slice',
  (_, layer) => {
    const [width, height] = pngSize(layer.path);
    expect([width, height]).toEqual([layer.width, layer.height]);
    expect(width).toBeGreaterThan(layer.centerSlice.right);
    expect(height).toBeGreaterThan(layer.centerSlice.bottom);
  },
);
