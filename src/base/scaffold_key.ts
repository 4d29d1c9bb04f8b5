import { observable, runInAction } from 'mobx';

// A screen's handle on its scaffold: the main shell opens its end drawer through it.
export class ScaffoldKey {
  private readonly _endDrawerOpen = observable.box(false);

  get isEndDrawerOpen(): boolean {
    return this._endDrawerOpen.get();
  }

  openEndDrawer(): void {
    runInAction(() => this._endDrawerOpen.set(true));
  }

  closeEndDrawer(): void {
    runInAction(() => this._endDrawerOpen.set(false));
  }
}
