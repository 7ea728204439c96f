// The system back of a browser: the back button, caught by a history entry of our own, and the Escape key.
//
// One sentinel entry sits on top of the page's history. A back leaves it, the browser reports `popstate`, and the
// sentinel is pushed again at once, so the next back is caught too and the page never leaves. Chromium skips, on
// back, the entries a page made before the player's first gesture; the sentinel is pushed once more at that
// gesture, so from then on back always lands on an entry of ours. A back before any touch may still leave the page.

export interface SystemBackSource {
  /**
   * Calls `onBack` on every system back until the result is called. The newest subscriber hears a back first;
   * one that returns true has taken it, and older ones do not hear it (a sheet over everything closes alone).
   */
  subscribe(onBack: () => boolean | void): () => void;
}

const sentinel = { meadowlyBack: true };

class BrowserSystemBack implements SystemBackSource {
  private readonly listeners: (() => boolean | void)[] = [];
  private isArmed = false;

  subscribe(onBack: () => boolean | void): () => void {
    this.arm();
    const listener = () => onBack();
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  private arm(): void {
    if (this.isArmed) return;
    this.isArmed = true;
    history.pushState(sentinel, '');
    window.addEventListener('popstate', () => {
      history.pushState(sentinel, '');
      this.report();
    });
    const afterFirstGesture = () => {
      window.removeEventListener('pointerdown', afterFirstGesture, true);
      window.removeEventListener('keydown', afterFirstGesture, true);
      history.pushState(sentinel, '');
    };
    window.addEventListener('pointerdown', afterFirstGesture, true);
    window.addEventListener('keydown', afterFirstGesture, true);
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      this.report();
    });
  }

  private report(): void {
    for (const listener of [...this.listeners].reverse()) if (listener() === true) return;
  }
}

const noSystemBack: SystemBackSource = { subscribe: () => () => undefined };
let shared: SystemBackSource | null = null;

/** The page's one system back (none outside a browser). */
export function browserSystemBack(): SystemBackSource {
  shared ??=
    typeof window === 'undefined' || typeof history === 'undefined' ? noSystemBack : new BrowserSystemBack();
  return shared;
}
