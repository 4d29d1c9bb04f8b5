import { BaseVM } from '#/base/base_vm';

// The view model of the registration page; its behaviour lands with the page.
export class RegisterVM extends BaseVM {}
