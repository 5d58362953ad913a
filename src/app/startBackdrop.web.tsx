/**
 * On the web the page draws the splash's first frame itself (public/index.html), from before the
 * script has loaded, behind the root: the root draws nothing of its own for it.
 */
export function StartBackdrop() {
  return null;
}

/**
 * The page's backdrop goes in the commit that draws the app's first screen, before it is painted:
 * not earlier, when the shell has drawn nothing yet and the window would show empty.
 */
export function startBackdropGone(): void {
  document.getElementById('start-backdrop')?.remove();
}
