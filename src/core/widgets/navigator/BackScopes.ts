// The back scopes of one route (or of the app root): views that may refuse a system back and hear every back that
// reaches their route.

export interface BackScope {
  /** Whether a back may close the route now; true when absent. Asked at the moment of the back. */
  readonly canPop?: () => boolean;
  /**
   * Hears a back that reached the route, after the route closed (`didPop` true) or refused it (false). The newest
   * scope hears it first; returning true keeps it from the older ones (an inner help panel closes, the page stays).
   */
  readonly onBack?: (didPop: boolean) => boolean | void;
}

export class BackScopes {
  private readonly scopes: BackScope[] = [];

  /** Registers a scope; the result removes it. */
  add(scope: BackScope): () => void {
    this.scopes.push(scope);
    return () => {
      const index = this.scopes.indexOf(scope);
      if (index >= 0) this.scopes.splice(index, 1);
    };
  }

  /** False when any scope refuses. */
  allowPop(): boolean {
    return this.scopes.every((scope) => scope.canPop?.() ?? true);
  }

  report(didPop: boolean): void {
    for (const scope of [...this.scopes].reverse()) {
      if (scope.onBack?.(didPop) === true) return;
    }
  }
}
