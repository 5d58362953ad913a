import { useLayoutEffect } from 'react';

/**
 * On the web the page draws the splash's first frame itself (public/index.html), from before the
 * script has loaded: the root draws nothing of its own until the app comes.
 */
export function StartBackdrop() {
  return null;
}

/** The page's backdrop goes in the commit that draws the app's first screen, before it is painted. */
export function useStartBackdropGone(): void {
  useLayoutEffect(() => {
    document.getElementById('start-backdrop')?.remove();
  }, []);
}
