import { BaseVM } from '#/base/base_vm';

// The view model of the order receipt; its behaviour lands with the page.
export class OrderDetailVM extends BaseVM {}
