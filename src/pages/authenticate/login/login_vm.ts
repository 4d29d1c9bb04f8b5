import { BaseVM } from '#/base/base_vm';

// The view model of the login page; its behaviour lands with the page.
export class LoginVM extends BaseVM {}
