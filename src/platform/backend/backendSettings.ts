// Where the hosted backend lives and its public anonymous key: build settings, with a local address and a
// placeholder key as defaults so that every run works with no network.

export interface BackendSettings {
  /** The backend project's base address. */
  readonly url: string;
  /** The project's public anonymous API key; public in any web bundle, never a secret. */
  readonly anonKey: string;
  /** Both settings were given: requests go to that backend over the network. */
  readonly isHosted: boolean;
}

/** The push-device registration function, under the project's base address. */
export const registerPushDevicePath = '/functions/v1/register_push_device';

export const localBackendUrl = 'http://127.0.0.1:54321';

/** Shaped as the backend's keys are (three base64url parts), and accepted only by the local backend. */
export const placeholderAnonKey =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJtZWFkb3dseS1sb2NhbCIsInJvbGUiOiJhbm9uIn0.bG9jYWwtcGxhY2Vob2xkZXItc2lnbmF0dXJl';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** `VITE_SUPABASE_URL` and `VITE_SUPABASE_ANON_KEY`; unless both are set, the local backend. */
export function readBackendSettings(env: Readonly<Record<string, unknown>>): BackendSettings {
  const url = text(env.VITE_SUPABASE_URL);
  const anonKey = text(env.VITE_SUPABASE_ANON_KEY);
  if (url !== '' && anonKey !== '') return { url, anonKey, isHosted: true };
  return { url: localBackendUrl, anonKey: placeholderAnonKey, isHosted: false };
}
