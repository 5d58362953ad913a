import { debugLog } from '../core/log';

/**
 * A small observable: listeners are called, in the order they were added, on every
 * `notifyListeners`. A disposed notifier drops its listeners and ignores later notifications.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _changeCount = 0;

  /** Grows by one on every notification (lets renderers tell that something changed). */
  get changeCount(): number {
    return this._changeCount;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._changeCount += 1;
    // A listener may add or remove listeners while we call them: work on a copy.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (err) {
        debugLog('❌ Listener failed: ', err);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
