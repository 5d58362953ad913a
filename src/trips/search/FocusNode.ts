/** Something that can take and give up the keyboard focus (a text input). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus handle of one field, owned by a screen's state; the field attaches itself to it. */
export class FocusNode {
  private _target: Focusable | null = null;
  private _disposed = false;

  /** Given to the field's `ref`. */
  readonly attach = (target: Focusable | null): void => {
    this._target = this._disposed ? null : target;
  };

  get isDisposed(): boolean {
    return this._disposed;
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  dispose(): void {
    this._disposed = true;
    this._target = null;
  }
}
