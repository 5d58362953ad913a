import type { ReactNode } from 'react';

import type { ScreenContext } from '../../../ui/ScreenContext';
import type { ShowSnack } from './bookingSend';

/**
 * A partner screen's snack bars: shown 4 s, in the screen's green for a success, its red for a
 * failure, plain otherwise. `content` draws the text (by default as it is).
 */
export function partnerSnack(
  context: ScreenContext,
  colours: { success: string; error: string },
  content: (text: string) => ReactNode = (text) => text,
): ShowSnack {
  return (text, kind) =>
    context.messenger.showSnackBar({
      content: content(text),
      duration: 4000,
      backgroundColor: kind === 'error' ? colours.error : kind === 'success' ? colours.success : undefined,
    });
}
