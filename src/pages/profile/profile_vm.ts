import { BaseVM } from '#/base/base_vm';

// The view model of the profile page; its behaviour lands with the page.
export class ProfileVM extends BaseVM {
  static readonly loggableName = 'ProfileVM';
}
