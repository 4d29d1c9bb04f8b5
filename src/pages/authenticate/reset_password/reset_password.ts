import { BaseVM } from '#/base/base_vm';

// The view model of the password reset page; its behaviour lands with the page.
export class ResetPassword extends BaseVM {}
