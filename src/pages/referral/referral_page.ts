import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseController } from '#/base/base_controller';

// The referral page's tab strip and page view: the selected tab and a jump request for the pages.
export class ReferralPage extends BaseController {
  static readonly loggableName = 'ReferralPage';

  readonly selectedTab: IObservableValue<number> = observable.box(0);
  // Bumped on every strip tap so the view jumps even to the page already on show.
  readonly jump: IObservableValue<{ index: number } | undefined> = observable.box(undefined, { deep: false });

  selectTab(index: number): void {
    runInAction(() => {
      this.selectedTab.set(index);
      this.jump.set({ index });
    });
  }

  // A swipe settled on a page.
  onPageChanged(index: number): void {
    if (this.selectedTab.get() !== index) runInAction(() => this.selectedTab.set(index));
  }
}
