// A pause until the page's next task: work split at these points never keeps a slow phone's page from a frame for
// longer than one of its parts.

export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
