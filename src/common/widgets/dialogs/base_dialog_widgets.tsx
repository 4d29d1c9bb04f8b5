import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import {
  BaseDialogMeasures,
  getBorderRadius,
  getDialogMaxHeight,
  getDialogMaxWidth,
} from '#/common/widgets/dialogs/dialog_measures';
import { useScreenMetrics } from '#/common/widgets/dialogs/use_screen_metrics';
import { SvgGenImage } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/dialogs/dialogs.css';

export interface DialogBoxProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'children' | 'style' | 'className'
> {
  applyDefaultPadding: boolean;
  isModalBtmSheet: boolean;
  reserveDismissButton: boolean;
  maxHeightRatio: number;
  /** The box's fill; the dialog card colour when absent. */
  bgColor?: string;
  /** The box takes its whole largest height instead of only what its content needs. */
  fillHeight?: boolean;
  className?: string;
  style?: CSSProperties;
  boxRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** The framed box of a dialog or bottom sheet: width, height limit, fill, corners and inner padding. */
function DialogBox({
  applyDefaultPadding,
  isModalBtmSheet,
  reserveDismissButton,
  maxHeightRatio,
  bgColor = 'var(--color-cardBackground)',
  fillHeight = false,
  className,
  style,
  boxRef,
  children,
  ...rest
}: DialogBoxProps): ReactNode {
  const screen = useScreenMetrics();
  const maxHeight = getDialogMaxHeight(screen, isModalBtmSheet, reserveDismissButton, maxHeightRatio);
  const pad = BaseDialogMeasures.bodyPadding;
  const padding = applyDefaultPadding ? `${pad}px ${isModalBtmSheet ? 0 : pad}px` : 0;
  const inner = isModalBtmSheet ? (
    // A sheet runs to the screen's bottom edge; its content stays clear of the system's inset.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: '1 1 auto',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </div>
  ) : (
    children
  );
  return (
    <div
      {...rest}
      ref={boxRef}
      className={className ? `dialog-box ${className}` : 'dialog-box'}
      data-dialog-box={isModalBtmSheet ? 'sheet' : 'dialog'}
      style={{
        width: getDialogMaxWidth(screen, isModalBtmSheet),
        maxWidth: '100%',
        maxHeight,
        height: fillHeight ? maxHeight : undefined,
        background: bgColor,
        borderRadius: getBorderRadius(isModalBtmSheet),
        padding,
        alignSelf: 'center',
        ...style,
      }}
    >
      {inner}
    </div>
  );
}

function isOverflowing(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/** Follows whether the content is taller than its box, so that only then it scrolls (and only then
 *  takes the vertical drags that would otherwise move a bottom sheet). */
function useOverflowing(): [Ref<HTMLDivElement>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(true);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const check = (): void => setOverflowing(isOverflowing(element));
    const resizes = new ResizeObserver(check);
    const watchChildren = (): void => {
      resizes.disconnect();
      resizes.observe(element);
      for (const child of Array.from(element.children)) resizes.observe(child);
      check();
    };
    // New or removed content changes the height too.
    const mutations = new MutationObserver(watchChildren);
    mutations.observe(element, { childList: true, subtree: true, characterData: true });
    watchChildren();
    return () => {
      resizes.disconnect();
      mutations.disconnect();
    };
  }, []);
  return [ref, overflowing];
}

/** A column that scrolls inside its box when it is taller than the box. */
function DialogScroll({
  children,
  grow = false,
  style,
}: {
  children: ReactNode;
  grow?: boolean;
  style?: CSSProperties;
}): ReactNode {
  const [ref, overflowing] = useOverflowing();
  return (
    <div
      ref={ref}
      data-testid="dialog-scroll"
      className={overflowing ? 'dialog-scroll dialog-scroll--scrolls' : 'dialog-scroll'}
      style={{ display: 'flex', flexDirection: 'column', flex: grow ? '1 1 auto' : '0 1 auto', ...style }}
    >
      {children}
    </div>
  );
}

/** The dialog's own content: scrolling when the dialog wraps its content, as it is otherwise. */
function DialogContent({ children, shrinkWrap }: { children: ReactNode; shrinkWrap: boolean }): ReactNode {
  return shrinkWrap ? <DialogScroll>{children}</DialogScroll> : children;
}

/** A dialog's title: start-aligned, at most three lines. */
function DialogTitle({ text }: { text: string }): ReactNode {
  return (
    <h2 className="dialog-title" style={AppTextStyle.primaryStyle}>
      {text}
    </h2>
  );
}

/** A dialog's icon, 32 by 32, in the brand blue when tinted. */
function DialogIcon({ path, tint }: { path: string; tint: boolean }): ReactNode {
  return (
    <div data-testid="dialog-icon" style={{ display: 'flex' }}>
      {new SvgGenImage(path).svg({
        width: 32,
        height: 32,
        ...(tint ? { color: 'var(--color-primaryColor)' } : {}),
      })}
    </div>
  );
}

/** The grab handle of a bottom sheet. */
function BottomModalSheetHeader(): ReactNode {
  return (
    <div
      data-testid="sheet-grab-handle"
      style={{
        alignSelf: 'center',
        flex: 'none',
        width: BaseDialogMeasures.handleWidth,
        height: BaseDialogMeasures.handleHeight,
        borderRadius: BaseDialogMeasures.handleRadius,
        background: 'var(--color-dividerColor)',
      }}
    />
  );
}

// The building blocks of the dialog frame, also used by dialogs that draw their own box.
export const BaseDialogWidgets = {
  ...BaseDialogMeasures,
  DialogBox,
  DialogScroll,
  DialogContent,
  DialogTitle,
  DialogIcon,
  BottomModalSheetHeader,
} as const;
