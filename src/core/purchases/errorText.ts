// The text of a failure as the purchase services show and log it.

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
