import { BaseVM } from '#/base/base_vm';

// The view model of the live-chat tab; its behaviour lands with the page.
export class LiveChatVM extends BaseVM {
  static readonly loggableName = 'LiveChatVM';
}
