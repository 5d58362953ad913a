import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The selected tab of a tab bar and its pages, shared by both: either side may change it. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this._index = Math.min(Math.max(initialIndex, 0), length - 1);
  }

  get index(): number {
    return this._index;
  }

  /** Selects tab `index` (out-of-range values are clamped); listeners hear a real change only. */
  animateTo(index: number): void {
    const next = Math.min(Math.max(Math.round(index), 0), this.length - 1);
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }
}
