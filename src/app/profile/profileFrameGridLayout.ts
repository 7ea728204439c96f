// Where the frame picker's column scrolls to: the selected frame's row centred in the editor's picker area.
import { profileFrameOptions } from '../../game/widgets/profile/profileCatalog';

/** Design units of the frame column. */
export const profileFrameGridMetrics = {
  /** The column above the classic grid: gap, header, gap, champion option, gap, header, gap. */
  classicGridTop: 158,
  rowPitch: 86,
  cellSize: 76,
  /** Half the height of the editor's picker area (197.5). */
  halfViewport: 98.75,
  /** The 414-high column less the picker area. */
  maxOffset: 216.5,
  /** The bottom edge of the champion option: a scroll above it shows the option. */
  championOptionBottom: 112,
} as const;

/** The offset, times the scale s, that centres the selected frame's row; the champion frame counts as row 0. */
export function selectedFrameScrollOffset(frameId: number, s: number): number {
  const m = profileFrameGridMetrics;
  const index = profileFrameOptions.findIndex((option) => option.id === frameId);
  const row = Math.trunc(Math.max(index, 0) / 3);
  const offset = row * m.rowPitch + m.classicGridTop + m.cellSize / 2 - m.halfViewport;
  return Math.min(Math.max(offset, 0), m.maxOffset) * s;
}
