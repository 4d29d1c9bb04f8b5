export interface DialogMessageOptions {
  message?: string;
}

export class DialogHelper {
  // The dialogs land with the dialog layer.
  static async showToast(_options: DialogMessageOptions = {}): Promise<void> {}

  // The dialogs land with the dialog layer.
  static async showMessageDialog(_options: DialogMessageOptions = {}): Promise<boolean | undefined> {
    return undefined;
  }
}
