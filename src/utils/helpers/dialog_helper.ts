import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, Suspense, useCallback } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppAnimations } from '#/common/widgets/app_animations';
import type { StandardDialogViewProps } from '#/common/widgets/dialogs/dialog_views';
import { loadDialogViews, useDialogViews } from '#/common/widgets/dialogs/lazy_dialog_views';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { AppOverlay } from '#/platform/app_overlay';
import type { OverlayInsertion } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';
import { DialogTransition, dialogTransitionStartTransform } from '#/utils/enums/dialog_transition';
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

const TOAST_SHOWN_MS = 2000;
const TOAST_FADE_MS = 350;
const TOAST_BLOCK_MS = 2000;
const DIALOG_ENTER_MS = 250;

type ToastPhase = 'shown' | 'leaving';

function translations() {
  return LocaleSettings.instance.currentTranslations;
}

// A missing or blank text would be an empty dialog: the unexpected-error text is shown instead.
function textOrUnexpected(message: string | undefined): string {
  return message !== undefined && message.trim() !== ''
    ? message
    : translations().appState.unexpectErrorOccur;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

// Element.animate is missing in some test DOMs; the views then simply appear.
function animate(element: HTMLElement | null, keyframes: Keyframe[], duration: number, easing: string): void {
  if (!element || typeof element.animate !== 'function') return;
  if (!AppAnimations.enabled || prefersReducedMotion()) return;
  element.animate(keyframes, { duration, easing });
}

// Run once, when the element is attached.
function fadeIn(element: HTMLDivElement | null): void {
  animate(element, [{ opacity: 0 }, { opacity: 1 }], TOAST_FADE_MS, 'ease');
}

function slideIn(element: HTMLDivElement | null): void {
  animate(
    element,
    [{ transform: dialogTransitionStartTransform(DialogTransition.bottomToTop) }, { transform: 'none' }],
    DIALOG_ENTER_MS,
    'ease',
  );
}

const toastSlotStyle: CSSProperties = {
  position: 'fixed',
  left: 24,
  right: 24,
  bottom: 'calc(50px + env(safe-area-inset-bottom))',
  display: 'flex',
  justifyContent: 'center',
  transition: `opacity ${TOAST_FADE_MS}ms ease`,
};

const ToastSlot = observer(function ToastSlot({
  message,
  phase,
}: {
  message: string;
  phase: IObservableValue<ToastPhase>;
}): ReactNode {
  return createElement(
    'div',
    {
      ref: fadeIn,
      role: 'status',
      'aria-live': 'polite',
      'data-testid': 'toast',
      style: { ...toastSlotStyle, opacity: phase.get() === 'leaving' ? 0 : 1 },
    },
    createElement(useDialogViews().Toast, { message }),
  );
});

// The standard dialogs' boxes, drawn inside a layer that waits for the views' code.
function MessageDialogView(props: StandardDialogViewProps): ReactNode {
  return createElement(useDialogViews().MessageDialog, props);
}

function OptionDialogView(props: StandardDialogViewProps): ReactNode {
  return createElement(useDialogViews().OptionDialog, props);
}

// A dialog or toast appears whole once the views' code is in: nothing of it is drawn before.
function whenViewsLoaded(view: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, view);
}

interface DialogLayerProps {
  view: DialogView<unknown>;
  options: Readonly<Required<CustomDialogOptions>>;
  focusedAtOpen: Element | null;
}

function blur(element: Element | null): void {
  if (element instanceof HTMLElement && element !== document.body) element.blur();
}

// The full-screen page a dialog sits on: it slides up from below, and takes the taps outside the box.
function DialogLayer({ view, options, focusedAtOpen }: DialogLayerProps): ReactNode {
  const { DialogFrame } = useDialogViews();
  const entry = useNavEntry();
  const close = useCallback((result?: unknown) => void Nav.close(entry.id, result), [entry]);

  const onTap = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget) return;
    if (options.barrierDismissible) {
      close();
      return;
    }
    blur(focusedAtOpen);
    blur(document.activeElement);
  };

  const sheet = options.isModalBtmSheet;
  return createElement(
    'div',
    {
      ref: slideIn,
      'data-dialog-layer': sheet ? 'sheet' : 'dialog',
      onClick: onTap,
      style: {
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: sheet ? 'stretch' : 'center',
        justifyContent: sheet ? 'flex-end' : 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: sheet ? 0 : 'env(safe-area-inset-bottom)',
      },
    },
    createElement(DialogFrame, {
      options,
      onClose: close,
      children: typeof view === 'function' ? view(close) : view,
    }),
  );
}

// The one place that shows toasts, message, option and custom dialogs and bottom sheets. Toasts and message
// dialogs are de-duplicated by their text; option and custom dialogs are not.
export class DialogHelper {
  private static readonly _activeToasts = new Set<string>();
  private static readonly _activeDialogs = new Set<string>();
  private static _toastQueue: string[] = [];
  private static _shownToast: OverlayInsertion | undefined;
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
          createElement(MessageDialogView, {
            message: text,
            buttons: [{ label: translations().common.okay, kind: 'positive', onTap: () => close(true) }],
            onClose: close,
          }),
        { replaceDialogBox: true },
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
        createElement(OptionDialogView, {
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
    const layer: DialogLayerProps = {
      view: view as DialogView<unknown>,
      options: resolved,
      focusedAtOpen: document.activeElement,
    };
    void loadDialogViews();
    const build = () => () => whenViewsLoaded(createElement(DialogLayer, layer));
    // The layer handles taps outside the box itself, so the navigator's barrier never closes it.
    const handle = resolved.isModalBtmSheet
      ? Nav.showBottomSheet<R>(build, { barrierDismissible: false })
      : Nav.showDialog<R>(build, { barrierDismissible: false });
    return handle.result;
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
    const phase = observable.box<ToastPhase>('shown');
    void loadDialogViews();
    const insertion = AppOverlay.insert(() =>
      whenViewsLoaded(createElement(ToastSlot, { message: text, phase })),
    );
    DialogHelper._shownToast = insertion;
    DialogHelper._later(TOAST_SHOWN_MS, () => runInAction(() => phase.set('leaving')));
    DialogHelper._later(TOAST_SHOWN_MS + TOAST_FADE_MS, () => {
      insertion.remove();
      DialogHelper._showNextToast();
    });
  }

  private static _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      DialogHelper._timers.delete(timer);
      run();
    }, ms);
    DialogHelper._timers.add(timer);
  }
}
