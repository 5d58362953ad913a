import { Platform } from 'react-native';

import type { NavigatorState } from './NavigatorState';

const MARK = 'zarnoliBackGuard';

function marked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * On the web, the browser's own ways out go through the pages' back guards. While a page of the
 * stack has a guard, one history entry of ours sits on top: the browser's back takes it and becomes
 * the app's back request (the guard asks first, or the page goes), and the entry is put back while
 * a guarded page stays. While a page holds entries, a reload or leaving the site asks the
 * browser's confirmation. Returns the function that stops following.
 */
export function followBrowserLeave(navigator: NavigatorState): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return () => undefined;
  const history = window.history;
  // After a reload our entry may still be the current one.
  let armed = marked(history.state);

  const arm = () => {
    if (armed || !navigator.hasGuardedPage) return;
    const state: unknown = history.state;
    history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true }, '');
    armed = true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (!armed || marked(event.state)) return;
    armed = false;
    if (navigator.hasGuardedPage) {
      navigator.maybePop();
      arm();
    } else {
      // Our entry outlived its page: the user's back goes on to where it was going.
      history.back();
    }
  };

  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!navigator.holdsEntries()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };

  navigator.addListener(arm);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('beforeunload', onBeforeUnload);
  arm();
  return () => {
    navigator.removeListener(arm);
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('beforeunload', onBeforeUnload);
  };
}
