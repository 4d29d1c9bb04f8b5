import { BaseVM } from '#/base/base_vm';

// The view model of the referral area; its behaviour lands with the page.
export class ReferralPage extends BaseVM {
  static readonly loggableName = 'ReferralVM';
}
