import { ChangeNotifier } from '../../core/ChangeNotifier';

/** Opens and closes a screen's side drawer from its state object. */
export class ScaffoldKey extends ChangeNotifier {
  private _isDrawerOpen = false;

  get isDrawerOpen(): boolean {
    return this._isDrawerOpen;
  }

  openDrawer(): void {
    if (this._isDrawerOpen) return;
    this._isDrawerOpen = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    if (!this._isDrawerOpen) return;
    this._isDrawerOpen = false;
    this.notifyListeners();
  }
}
