// The hosted backend's client as the app set it up at start-up, for readers that only ask who is signed in (the
// feedback mail) and must never sign anyone in themselves.

/** What a reader may ask of the account. */
export interface BackendUserSource {
  readonly currentUserId: string | null;
}

let installed: BackendUserSource | null = null;

/** Called once the app made its account; a later call replaces it (tests). */
export function installBackendUserSource(source: BackendUserSource | null): void {
  installed = source;
}

/** The signed-in user's id; null before start-up set the account up and while nobody is signed in. */
export function currentBackendUserId(): string | null {
  return installed?.currentUserId ?? null;
}
