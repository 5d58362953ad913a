import type { ReactElement } from 'react';

import type { NavigatorContext } from './navigation/Navigator';
import { Navigator } from './navigation/Navigator';
import type { RouteFuture } from './navigation/NavigatorState';

export interface ShowDialogOptions {
  /** A tap outside closes the dialog without a result. Default true. */
  barrierDismissible?: boolean;
  /** The Android back key closes it without a result. Default: as `barrierDismissible`. */
  backDismissible?: boolean;
}

/**
 * Opens `element` as a modal dialog over the current screen. The returned future gives the
 * dialog's result (undefined when dismissed) and can close that dialog, and only that one.
 * Inside the dialog, `useRouteHandle()` closes it with a result.
 */
export function showDialog<T = unknown>(
  context: NavigatorContext,
  element: ReactElement,
  options: ShowDialogOptions = {},
): RouteFuture<T> {
  return Navigator.of(context).openOverlay<T>('dialog', element, options);
}

/**
 * A waiting dialog: no tap outside nor the back key closes it; the caller closes it through the
 * returned handle when its work has ended (closing it twice, or after it is gone, does nothing).
 */
export function showWaitingDialog(context: NavigatorContext, element: ReactElement): RouteFuture<void> {
  return Navigator.of(context).openOverlay<void>('dialog', element, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

export interface ShowBottomSheetOptions {
  /** A tap outside (or the back key) closes the sheet without a result. Default true. */
  isDismissible?: boolean;
}

/** Opens `element` as a modal bottom sheet; same contract as `showDialog`. */
export function showModalBottomSheet<T = unknown>(
  context: NavigatorContext,
  element: ReactElement,
  options: ShowBottomSheetOptions = {},
): RouteFuture<T> {
  const dismissible = options.isDismissible ?? true;
  return Navigator.of(context).openOverlay<T>('sheet', element, {
    barrierDismissible: dismissible,
    backDismissible: dismissible,
  });
}
