import { BaseVM } from '#/base/base_vm';

// The view model of the promotions page; its behaviour lands with the page.
export class PromotionVM extends BaseVM {}
