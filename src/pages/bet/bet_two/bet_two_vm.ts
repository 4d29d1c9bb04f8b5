import { BaseVM } from '#/base/base_vm';

// The view model of bet mode two; its behaviour lands with the page.
export class BetTwoVM extends BaseVM {}
