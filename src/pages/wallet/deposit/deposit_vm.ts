import { BaseVM } from '#/base/base_vm';

// The view model of the deposit page; its behaviour lands with the page.
export class DepositVM extends BaseVM {
  static readonly loggableName = 'DepositVM';
}
