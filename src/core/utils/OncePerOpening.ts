// The one-time steps of one opening of a page, such as its exposure event, remembered apart from the page's
// controller: React's strict mode makes a page's controller twice for one opening, and the second must not repeat
// what the first did.

export class OncePerOpening {
  private readonly done = new Set<string>();

  /** Runs `step` unless a step under `key` already ran in this opening. */
  run(key: string, step: () => void): void {
    if (this.done.has(key)) return;
    this.done.add(key);
    step();
  }
}
