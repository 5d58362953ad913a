import { useState } from 'react';

import { useRouteHandle } from '../../../ui/ScreenContext';

/**
 * The confirm button of a partner sheet. A press while a send is under way does nothing. When the
 * send succeeds, the sheet closes itself, only while it is still open (never the page beneath
 * it); otherwise the button is free again.
 */
export function useSheetConfirm<R>({
  send,
  sent,
  closeValue,
  ready = () => true,
  showsSending = () => true,
}: {
  send: () => Promise<R>;
  sent: (outcome: R) => boolean;
  /** What the sheet closes with, when it closes with a value. */
  closeValue?: (outcome: R) => unknown;
  /** Checked first: false sends nothing (the caller has told the user why). */
  ready?: () => boolean;
  /** Whether the button shows the send under way (the default: always). */
  showsSending?: () => boolean;
}): { sending: boolean; confirm: () => Promise<void> } {
  const route = useRouteHandle();
  const [sending, setSending] = useState(false);
  const confirm = async () => {
    if (sending) return;
    if (!ready()) return;
    if (showsSending()) setSending(true);
    const outcome = await send();
    if (sent(outcome)) {
      if (route?.isOpen) {
        if (closeValue) route.close(closeValue(outcome));
        else route.close();
      }
    } else {
      setSending(false);
    }
  };
  return { sending, confirm };
}
