/** Resolves in a task of its own, once the browser has had a turn to paint and to answer input. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
