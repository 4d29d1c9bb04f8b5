import { BaseVM } from '#/base/base_vm';

// The view model of the credit transfer page; its behaviour lands with the page.
export class TransferVM extends BaseVM {}
