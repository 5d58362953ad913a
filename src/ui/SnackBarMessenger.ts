import type { ReactNode } from 'react';

import { ChangeNotifier } from '../core/ChangeNotifier';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBar {
  /** A text or any content. */
  content: ReactNode;
  /** How long it stays, in ms; 4000 unless told. */
  duration?: number;
  backgroundColor?: string;
  /** A white icon before a text content (a Material icon name). */
  icon?: string;
  action?: SnackBarAction;
}

export const DEFAULT_SNACK_BAR_DURATION = 4000;

/**
 * The app's one snack-bar messenger: one snack bar at a time, the newest. A new one replaces the
 * one on screen at once (its timer starts afresh), so a message never waits behind an older one;
 * the same message shown again while it is on screen is not shown twice, its timer starts again.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private _current: SnackBar | undefined;

  get current(): SnackBar | undefined {
    return this._current;
  }

  /** How many snack bars are on screen or waiting: one or none. */
  get pending(): number {
    return this._current ? 1 : 0;
  }

  showSnackBar(snackBar: SnackBar | string): void {
    this._current = typeof snackBar === 'string' ? { content: snackBar } : snackBar;
    this.notifyListeners();
  }

  /** Hides the snack bar on screen. */
  hideCurrentSnackBar(): void {
    if (!this._current) return;
    this._current = undefined;
    this.notifyListeners();
  }

  /** Hides the snack bar on screen (nothing ever waits behind it). */
  clearSnackBars(): void {
    this.hideCurrentSnackBar();
  }
}
