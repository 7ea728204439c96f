// Which of the reveal sheet's 100 frames the reveal shows, where that frame lies in the sheet, and how strongly the
// sprite layer is drawn: the frames run left to right, then top to bottom, in a grid of 10 × 10 equal cells.

export const revealSheetPath = 'assets/images/ui/play_check_in_success/rabbit_carrot_reveal_100_sheet.png';

const columns = 10;
const frames = 100;

export function revealFrameForProgress(progress: number): number {
  return Math.min(Math.floor(Math.min(Math.max(progress, 0), 1) * frames), frames - 1);
}

export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function revealFrameSource(frame: number, sheetWidth: number, sheetHeight: number): SourceRect {
  const f = Math.min(Math.max(Math.trunc(frame), 0), frames - 1);
  const width = sheetWidth / columns;
  const height = sheetHeight / columns;
  return { x: (f % columns) * width, y: Math.floor(f / columns) * height, width, height };
}

/** The sprite fades in over the first 8 % of the reveal (160 ms of 2 s). */
export function revealSpriteOpacity(progress: number): number {
  return progress <= 0 ? 0 : Math.min(1, progress / 0.08);
}
