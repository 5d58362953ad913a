import type { ScreenContext } from '../ScreenContext';

/**
 * Follows whether the page `context` lives in is shown (the top page) or covered by another page:
 * `onChange` hears each change, not the current value. A screen pauses its timers and polling
 * while covered and starts them again when shown. Outside a page (no route) nothing changes.
 * Returns the unsubscription.
 */
export function followPageShown(
  context: Pick<ScreenContext, 'navigator' | 'route'>,
  onChange: (shown: boolean) => void,
): () => void {
  const { navigator, route } = context;
  if (!route) return () => undefined;
  let shown = navigator.isTopPage(route.id);
  const listener = () => {
    // A page on its way out starts nothing again.
    if (!route.isOpen) return;
    const now = navigator.isTopPage(route.id);
    if (now === shown) return;
    shown = now;
    onChange(now);
  };
  navigator.addListener(listener);
  return () => navigator.removeListener(listener);
}

/** Whether the page `context` lives in is the top page (true outside a page). */
export function isPageShown(context: Pick<ScreenContext, 'navigator' | 'route'>): boolean {
  const { navigator, route } = context;
  return !route || navigator.isTopPage(route.id);
}
