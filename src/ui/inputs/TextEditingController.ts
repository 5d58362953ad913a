import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * The text of one input, owned by a screen's state: the screen reads and writes `text`, the input
 * renders it and writes the user's edits back; listeners hear every change.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /** The same as setting `text`, usable as an input's change callback. */
  readonly setText = (value: string): void => {
    this.text = value;
  };

  clear(): void {
    this.text = '';
  }
}
