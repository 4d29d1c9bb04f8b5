import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

// Which page of a page view is shown. Pages change only through `jumpToPage`; the view offers no swipe.
export class PageController {
  private readonly _page: IObservableValue<number>;
  private _disposed = false;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this._page = observable.box(initialPage);
  }

  get page(): number {
    return this._page.get();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  jumpToPage(index: number): void {
    if (this._disposed) return;
    runInAction(() => this._page.set(index));
  }

  dispose(): void {
    this._disposed = true;
  }
}
