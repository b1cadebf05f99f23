/** Runs `action` once the browser has painted the current frame. */
export function afterFramePainted(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action));
}
