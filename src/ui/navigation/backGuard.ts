import { useEffect, useRef } from 'react';

import { useScreenContext } from '../ScreenContext';

/**
 * Guards the page it is used in against back requests (the system back key, the browser's back and
 * `Navigator.maybePop`, which the title bar's arrow calls) while it is the top page and no overlay
 * is open. `onBack` answers true to keep the page — it then handles the request itself, typically
 * by asking first and closing its own route (`context.route.close()`) when the user confirms — or
 * false to let the page go as usual. `holdsEntries` says whether the page holds entries the user
 * would lose: a reload of the web page then asks first, and a session that ends meanwhile is
 * renewed over the page instead of replacing the stack. The latest functions given are called.
 */
export function usePageBackGuard(onBack: () => boolean, holdsEntries?: () => boolean): void {
  const context = useScreenContext();
  const latest = useRef({ onBack, holdsEntries });
  useEffect(() => {
    latest.current = { onBack, holdsEntries };
  });
  const navigator = context.navigator;
  const pageId = context.route?.id;
  useEffect(() => {
    if (pageId === undefined) return undefined;
    return navigator.setPageBackGuard(
      pageId,
      () => latest.current.onBack(),
      () => latest.current.holdsEntries?.() ?? false,
    );
  }, [navigator, pageId]);
}
