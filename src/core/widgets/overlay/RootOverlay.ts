// The root overlay: entries drawn above every route and dialog (toasts, snack bars), each removed on its own.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/notifier';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: () => ReactNode;
  /** Takes the entry out of the overlay; nothing once it is out. */
  remove(): void;
}

let nextEntryId = 1;

export class RootOverlay extends ChangeNotifier {
  private measureArea: () => ScreenSize = () => ({ width: 0, height: 0 });
  private list: OverlayEntry[] = [];
  private readonly removals = new Map<OverlayEntry, () => void>();

  /** The size of the area the overlay covers now. */
  measure(): ScreenSize {
    return this.measureArea();
  }

  /** Given by the overlay's view: how to measure the area it covers. */
  measureWith(measureArea: () => ScreenSize): void {
    this.measureArea = measureArea;
  }

  /** Bottom first; the newest entry is drawn on top. */
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Puts an entry on top; `onRemoved` runs once when it leaves, or when the overlay goes away. */
  insert(content: () => ReactNode, onRemoved: () => void = () => undefined): OverlayEntry {
    const entry: OverlayEntry = { id: nextEntryId++, content, remove: () => this.remove(entry) };
    if (this.disposed) {
      onRemoved();
      return entry;
    }
    this.removals.set(entry, onRemoved);
    this.list = [...this.list, entry];
    this.notifyListeners();
    return entry;
  }

  override dispose(): void {
    const removals = [...this.removals.values()];
    this.removals.clear();
    this.list = [];
    super.dispose();
    for (const onRemoved of removals) onRemoved();
  }

  private remove(entry: OverlayEntry): void {
    const onRemoved = this.removals.get(entry);
    if (onRemoved === undefined) return;
    this.removals.delete(entry);
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
    onRemoved();
  }
}

let mounted: RootOverlay | null = null;

/** The root overlay whose view is on the page, or null. */
export function currentRootOverlay(): RootOverlay | null {
  return mounted;
}

/** Called by the overlay's view as it mounts (with its overlay) and unmounts (with null). */
export function setCurrentRootOverlay(overlay: RootOverlay | null): void {
  mounted = overlay;
}
