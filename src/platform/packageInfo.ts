// The app's version and build number: build settings, with the package's version and build "1" as defaults.

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

export function readPackageInfo(): PackageInfo {
  return {
    version: setting(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: setting(env.VITE_APP_BUILD, '1'),
  };
}
