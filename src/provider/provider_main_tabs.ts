import { BaseProvider } from './provider_base.ts';

/** The selected home tab: 0 workbench, 1 orders, 2 messages, 3 mine. */
export class MainTabsProvider extends BaseProvider {
  private _currentIndex = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }
}
