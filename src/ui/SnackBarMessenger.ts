import type { ReactNode } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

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
 * The app's one snack-bar messenger: snack bars are shown one at a time, in the order they were
 * asked for; a new one waits until the current one is hidden.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private _queue: SnackBar[] = [];

  get current(): SnackBar | undefined {
    return this._queue[0];
  }

  get pending(): number {
    return this._queue.length;
  }

  showSnackBar(snackBar: SnackBar | string): void {
    this._queue.push(typeof snackBar === 'string' ? { content: snackBar } : snackBar);
    this.notifyListeners();
  }

  /** Hides the snack bar on screen; the next one in the queue follows. */
  hideCurrentSnackBar(): void {
    if (this._queue.length === 0) return;
    this._queue.shift();
    this.notifyListeners();
  }

  /** Hides the current snack bar and drops every waiting one. */
  clearSnackBars(): void {
    if (this._queue.length === 0) return;
    this._queue = [];
    this.notifyListeners();
  }
}
