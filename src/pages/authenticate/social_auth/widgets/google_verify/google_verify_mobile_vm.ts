import { BaseVM } from '#/base/base_vm';

// The view model of the mobile verification of a Google sign-up; its behaviour lands with the page.
export class GoogleVerifyMobileVM extends BaseVM {}
