import { createElement } from 'react';

import { isRtlLanguage } from '../core/l10n/direction';
import { NavigatorState } from '../ui/navigation/NavigatorState';
import type { ScreenContext } from '../ui/ScreenContext';
import type { ScreenState } from '../ui/ScreenState';
import { SnackBarMessenger } from '../ui/SnackBarMessenger';

export interface MountedState<S> {
  state: S;
  navigator: NavigatorState;
  messenger: SnackBarMessenger;
  /** The texts of the snack bars shown so far, oldest first. */
  snackTexts: () => string[];
  unmount: () => void;
}

function textOf(node: unknown): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  const props = (node as { props?: { children?: unknown } }).props;
  return props ? textOf(props.children) : '';
}

/**
 * A screen's state object mounted without rendering: a real navigator and snack-bar messenger, the
 * given root objects, and `initState` run, as the screen hook does.
 */
export function mountState<P, S extends ScreenState<P>>(
  state: S,
  props: P,
  options: {
    roots?: Partial<Pick<ScreenContext, 'authController' | 'appInfo' | 'languageProvider'>>;
    locale?: { languageCode: string; countryCode: string };
    /** The state lives in the navigator's first page (so another page can cover it). */
    onPage?: boolean;
  } = {},
): MountedState<S> {
  const navigator = new NavigatorState(createElement('View'));
  const messenger = new SnackBarMessenger();
  const shown: string[] = [];
  const show = messenger.showSnackBar.bind(messenger);
  messenger.showSnackBar = (snack) => {
    shown.push(typeof snack === 'string' ? snack : textOf(snack.content));
    show(snack);
  };
  const context = {
    navigator,
    route: options.onPage ? navigator.handleOf(navigator.homeId) : undefined,
    messenger,
    locale: options.locale ?? { languageCode: 'fr', countryCode: 'FR' },
    isRtl: isRtlLanguage(options.locale?.languageCode ?? 'en'),
    read: (): never => {
      throw new Error('no root objects in a mounted state');
    },
    ...options.roots,
    restartApp: () => undefined,
  } as unknown as ScreenContext;
  state._bind(props, context, () => undefined);
  state._mount();
  state.initState();
  return {
    state,
    navigator,
    messenger,
    snackTexts: () => [...shown],
    unmount: () => {
      state._unmount();
      state.dispose();
    },
  };
}
