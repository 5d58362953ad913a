import { useEffect, useRef } from 'react';

import { useScreenContext } from '../ScreenContext';

/**
 * Guards the page it is used in against back requests (the system back key and
 * `Navigator.maybePop`, which the title bar's arrow calls) while it is the top page and no overlay is
 * open. `onBack` answers true to keep the page — it then handles the request itself, typically by
 * asking first and closing its own route (`context.route.close()`) when the user confirms — or
 * false to let the page go as usual. The latest `onBack` given is the one called.
 */
export function usePageBackGuard(onBack: () => boolean): void {
  const context = useScreenContext();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const navigator = context.navigator;
  const pageId = context.route?.id;
  useEffect(() => {
    if (pageId === undefined) return undefined;
    return navigator.setPageBackGuard(pageId, () => latest.current());
  }, [navigator, pageId]);
}
