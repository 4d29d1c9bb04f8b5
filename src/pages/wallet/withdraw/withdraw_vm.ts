import { BaseVM } from '#/base/base_vm';

// The view model of the withdrawal page; its behaviour lands with the page.
export class WithdrawVM extends BaseVM {}
