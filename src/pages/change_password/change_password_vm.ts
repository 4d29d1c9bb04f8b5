import { BaseVM } from '#/base/base_vm';

// The view model of the password change page; its behaviour lands with the page.
export class ChangePasswordVM extends BaseVM {}
