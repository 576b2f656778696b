import { ChangeNotifier } from './provider_base.ts';

/** The order page's selected tab; a plain notifier, kept across rebuilds of the page. */
export class OrderTabsProvider extends ChangeNotifier {
  private _currentIndex = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }
}
