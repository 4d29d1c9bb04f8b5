import { BaseVM } from '#/base/base_vm';

// The view model of bet mode three; its behaviour lands with the page.
export class BetThreeVM extends BaseVM {}
