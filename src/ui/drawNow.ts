/**
 * Runs a state change that decides what the screen shows next. Native renderers already draw it in
 * the frame that follows; see the web variant.
 */
export function drawNow(change: () => void): void {
  change();
}
