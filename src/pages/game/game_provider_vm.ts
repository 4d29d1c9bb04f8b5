import { BaseVM } from '#/base/base_vm';

// The view model of the games lobby; its behaviour lands with the page.
export class GameProviderVM extends BaseVM {}
