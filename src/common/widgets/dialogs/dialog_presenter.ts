import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, Suspense, useCallback } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppAnimations } from '#/common/widgets/app_animations';
import { loadDialogViews, useDialogViews } from '#/common/widgets/dialogs/lazy_dialog_views';
import { AppOverlay } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';
import { DialogTransition, dialogTransitionStartTransform } from '#/utils/enums/dialog_transition';
import { TOAST_FADE_MS } from '#/utils/helpers/dialog_helper';
import type {
  CustomDialogOptions,
  DialogPresenter,
  DialogView,
  StandardDialogViewProps,
} from '#/utils/helpers/dialog_helper';

// How DialogHelper's dialogs and toasts are drawn: the UI kit's views (`dialogViews`, fetched with the first
// dialog or toast: `lazy_dialog_views.ts`) in a page of the
// navigator (dialogs, sheets) or in the app overlay (toasts).

const DIALOG_ENTER_MS = 250;

type ToastPhase = 'shown' | 'leaving';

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
    createElement(useDialogViews().DialogFrame, {
      options,
      onClose: close,
      children: typeof view === 'function' ? view(close) : view,
    }),
  );
}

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

// The UI kit's side of DialogHelper; the composition root installs it in `dialogPresenter`.
export const reactDialogPresenter: DialogPresenter = {
  toast(message) {
    const phase = observable.box<ToastPhase>('shown');
    void loadDialogViews();
    const insertion = AppOverlay.insert(() => whenViewsLoaded(createElement(ToastSlot, { message, phase })));
    return {
      leave: () => runInAction(() => phase.set('leaving')),
      remove: () => insertion.remove(),
    };
  },
  messageDialog: (props) => createElement(MessageDialogView, props),
  optionDialog: (props) => createElement(OptionDialogView, props),
  customDialog<R>(view: DialogView<R>, options: Readonly<Required<CustomDialogOptions>>) {
    const layer: DialogLayerProps = {
      view: view as DialogView<unknown>,
      options,
      focusedAtOpen: document.activeElement,
    };
    void loadDialogViews();
    const build = () => () => whenViewsLoaded(createElement(DialogLayer, layer));
    // The layer handles taps outside the box itself, so the navigator's barrier never closes it.
    const handle = options.isModalBtmSheet
      ? Nav.showBottomSheet<R>(build, { barrierDismissible: false, label: options.label })
      : Nav.showDialog<R>(build, { barrierDismissible: false, label: options.label });
    return handle.result;
  },
};
