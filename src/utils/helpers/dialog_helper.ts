import type { ReactNode } from 'react';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Nav } from '#/platform/navigator';
import { portSlot } from '#/platform/ports/port_slot';
import { LogIt } from '#/utils/helpers/log_it';

export interface DialogMessageOptions {
  message?: string;
}

export interface CustomDialogOptions {
  // A grab handle on top of a bottom sheet's content.
  addModalBtmSheetHeader?: boolean;
  applyDefaultPadding?: boolean;
  // A tap outside the box closes the dialog; otherwise such a tap only drops the keyboard focus.
  barrierDismissible?: boolean;
  enableDrag?: boolean;
  isModalBtmSheet?: boolean;
  // The box's largest share of the usable screen height.
  maxHeightRatio?: number;
  // The view is the whole dialog box.
  replaceDialogBox?: boolean;
  // The view is the box's whole content.
  replaceDialogContent?: boolean;
  shrinkWrapDialog?: boolean;
  // The name a screen reader gives a dialog that shows no heading of its own.
  label?: string;
}

export const defaultCustomDialogOptions: Readonly<Required<CustomDialogOptions>> = Object.freeze({
  addModalBtmSheetHeader: false,
  applyDefaultPadding: true,
  barrierDismissible: false,
  enableDrag: false,
  isModalBtmSheet: false,
  maxHeightRatio: 0.6,
  replaceDialogBox: false,
  replaceDialogContent: false,
  shrinkWrapDialog: true,
  label: '',
});

export type DialogClose<R> = (result?: R) => void;

// A dialog's view, or a function that draws it given the way to close it with a result.
export type DialogView<R = unknown> = ReactNode | ((close: DialogClose<R>) => ReactNode);

export interface OptionDialogOptions {
  title?: string;
  iconPath?: string;
  content?: string;
  positiveBtnTitle?: string;
  // Replaces what the positive button does; the action closes the dialog itself (with `close`) first.
  positiveOnTap?: (close: DialogClose<boolean>) => void;
  customOptionDialog?: DialogView<boolean>;
}

export interface DialogButtonSpec {
  readonly label: string;
  readonly kind: 'positive' | 'negative';
  readonly onTap: () => void;
}

// A whole dialog box: icon, title, message and its action buttons.
export interface StandardDialogViewProps {
  readonly title?: string;
  readonly iconPath?: string;
  readonly tintIcon?: boolean;
  readonly message: string;
  readonly buttons: readonly DialogButtonSpec[];
  // Closes the dialog with the given result.
  readonly onClose: (result?: boolean) => void;
}

// A toast on screen: `leave` starts its fade, `remove` takes it away.
export interface ShownToast {
  leave(): void;
  remove(): void;
}

// What draws the dialogs and toasts: the UI kit's views over the navigator and the app overlay
// (`reactDialogPresenter`), installed by the composition root. This helper decides what is shown and when;
// services and view models reach the screen only through it.
export interface DialogPresenter {
  toast(message: string): ShownToast;
  messageDialog(props: StandardDialogViewProps): ReactNode;
  optionDialog(props: StandardDialogViewProps): ReactNode;
  customDialog<R>(
    view: DialogView<R>,
    options: Readonly<Required<CustomDialogOptions>>,
  ): Promise<R | undefined>;
}

export const dialogPresenter = portSlot<DialogPresenter>(() => {
  throw new Error('No dialog presenter is installed: the composition root installs reactDialogPresenter');
});

const TOAST_SHOWN_MS = 2000;
export const TOAST_FADE_MS = 350;
const TOAST_BLOCK_MS = 2000;

function translations() {
  return LocaleSettings.instance.currentTranslations;
}

// A missing or blank text would be an empty dialog: the unexpected-error text is shown instead.
function textOrUnexpected(message: string | undefined): string {
  return message !== undefined && message.trim() !== ''
    ? message
    : translations().appState.unexpectErrorOccur;
}

// The one place that shows toasts, message, option and custom dialogs and bottom sheets. Toasts and message
// dialogs are de-duplicated by their text; option and custom dialogs are not.
export class DialogHelper {
  private static readonly _activeToasts = new Set<string>();
  private static readonly _activeDialogs = new Set<string>();
  private static _toastQueue: string[] = [];
  private static _shownToast: ShownToast | undefined;
  private static readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  static showToast({ message }: DialogMessageOptions = {}): void {
    const text = textOrUnexpected(message);
    if (DialogHelper.isToastActive(text)) return;
    DialogHelper.markToastActive(text);
    DialogHelper._later(TOAST_BLOCK_MS, () => DialogHelper.markToastDismissed(text));
    DialogHelper._toastQueue.push(text);
    if (!DialogHelper._shownToast) DialogHelper._showNextToast();
  }

  // Completes with true from the okay button, with nothing when closed otherwise or when the same text
  // is already showing.
  static async showMessageDialog({ message }: DialogMessageOptions = {}): Promise<boolean | undefined> {
    const text = textOrUnexpected(message);
    if (DialogHelper.isDialogActive(text) || !DialogHelper._canShowDialogs(text)) return undefined;
    DialogHelper.markDialogActive(text);
    try {
      return await DialogHelper.showCustomDialog<boolean>(
        (close) =>
          DialogHelper._presenter().messageDialog({
            message: text,
            buttons: [{ label: translations().common.okay, kind: 'positive', onTap: () => close(true) }],
            onClose: close,
          }),
        // No title: the message itself names it.
        { replaceDialogBox: true, label: text },
      );
    } finally {
      // Reached however the dialog closes: its button, the back action or a programmatic close.
      DialogHelper.markDialogDismissed(text);
    }
  }

  // Completes with false from the cancel button, true from the positive one (without its own action).
  static showOptionDialog(options: OptionDialogOptions = {}): Promise<boolean | undefined> {
    const { title, iconPath, content, positiveBtnTitle, positiveOnTap, customOptionDialog } = options;
    const view: DialogView<boolean> =
      customOptionDialog ??
      ((close) =>
        DialogHelper._presenter().optionDialog({
          title,
          iconPath,
          tintIcon: true,
          message: content ?? '',
          buttons: [
            { label: translations().common.cancel, kind: 'negative', onTap: () => close(false) },
            {
              label: positiveBtnTitle ?? translations().common.yes,
              kind: 'positive',
              onTap: positiveOnTap ? () => positiveOnTap(close) : () => close(true),
            },
          ],
          onClose: close,
        }));
    return DialogHelper.showCustomDialog(view, { replaceDialogBox: true, barrierDismissible: false });
  }

  // Completes with the value the dialog is closed with.
  static showCustomDialog<R = unknown>(
    view: DialogView<R>,
    options: CustomDialogOptions = {},
  ): Promise<R | undefined> {
    if (!DialogHelper._canShowDialogs('custom dialog')) return Promise.resolve(undefined);
    const resolved: Readonly<Required<CustomDialogOptions>> = { ...defaultCustomDialogOptions, ...options };
    return DialogHelper._presenter().customDialog(view, resolved);
  }

  static isToastActive(text: string): boolean {
    return DialogHelper._activeToasts.has(text);
  }

  static markToastActive(text: string): void {
    DialogHelper._activeToasts.add(text);
  }

  static markToastDismissed(text: string): void {
    DialogHelper._activeToasts.delete(text);
  }

  static isDialogActive(text: string): boolean {
    return DialogHelper._activeDialogs.has(text);
  }

  static markDialogActive(text: string): void {
    DialogHelper._activeDialogs.add(text);
  }

  static markDialogDismissed(text: string): void {
    DialogHelper._activeDialogs.delete(text);
  }

  // Forgets every toast and de-duplication mark. For tests.
  static reset(): void {
    for (const timer of DialogHelper._timers) clearTimeout(timer);
    DialogHelper._timers.clear();
    DialogHelper._shownToast?.remove();
    DialogHelper._shownToast = undefined;
    DialogHelper._toastQueue = [];
    DialogHelper._activeToasts.clear();
    DialogHelper._activeDialogs.clear();
  }

  // Dialogs open over a page: before the first route exists there is nothing to open them on.
  private static _canShowDialogs(what: string): boolean {
    if (!Nav.isEmpty) return true;
    LogIt.logIt(`No page to show a dialog over yet: ${what}`);
    return false;
  }

  private static _showNextToast(): void {
    const text = DialogHelper._toastQueue.shift();
    if (text === undefined) {
      DialogHelper._shownToast = undefined;
      return;
    }
    const shown = DialogHelper._presenter().toast(text);
    DialogHelper._shownToast = shown;
    DialogHelper._later(TOAST_SHOWN_MS, () => shown.leave());
    DialogHelper._later(TOAST_SHOWN_MS + TOAST_FADE_MS, () => {
      shown.remove();
      DialogHelper._showNextToast();
    });
  }

  private static _presenter(): DialogPresenter {
    return dialogPresenter.get();
  }

  private static _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      DialogHelper._timers.delete(timer);
      run();
    }, ms);
    DialogHelper._timers.add(timer);
  }
}
