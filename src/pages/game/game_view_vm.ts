import { BaseVM } from '#/base/base_vm';

// The view model of the game view; its behaviour lands with the page.
export class GameViewVM extends BaseVM {}
