import { BaseVM } from '#/base/base_vm';

// The view model of the home tab; its behaviour lands with the page. The shell and the drawer already
// call the two dialogs it offers.
export class HomeVM extends BaseVM {
  static readonly loggableName = 'HomeVM';

  showHomeAnnouncement(): void {}

  async showDailyCheckInDialog(): Promise<void> {}
}
