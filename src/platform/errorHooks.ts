// The app's error sources: the page's uncaught errors and the UI's error reports, handed to whoever handles them.

import type { ErrorHooks, FrameworkErrorDetails } from 'firebase_module_interface';

export const appErrorHooks: ErrorHooks = { frameworkErrorHandler: null, platformErrorHandler: null };

let isInstalled = false;

/** Routes window "error" and "unhandledrejection" to the platform handler; once, and only in a browser. */
export function installBrowserErrorSources(hooks: ErrorHooks = appErrorHooks): void {
  if (isInstalled || typeof window === 'undefined') return;
  isInstalled = true;
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    hooks.platformErrorHandler?.(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    hooks.platformErrorHandler?.(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

/** Reports an error the UI caught: `handled` for a flow that carried on, not for one that broke a view. */
export function reportFrameworkError(
  details: FrameworkErrorDetails,
  hooks: ErrorHooks = appErrorHooks,
): void {
  if (hooks.frameworkErrorHandler) hooks.frameworkErrorHandler(details);
  else console.error(details.context ?? 'Error', details.error);
}

/** Reports an error a flow caught and carried on after, with where it happened. */
export function reportHandledError(error: unknown, context: string, hooks: ErrorHooks = appErrorHooks): void {
  reportFrameworkError(
    { error, stack: error instanceof Error ? error.stack : undefined, context, handled: true },
    hooks,
  );
}
