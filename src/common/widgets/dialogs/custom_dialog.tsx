import { useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { BaseDialogWidgets } from '#/common/widgets/dialogs/base_dialog_widgets';
import { DialogCloseContext, useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import type { CloseDialog } from '#/common/widgets/dialogs/dialog_close';
import { closesOnRelease, nextDragOffset } from '#/common/widgets/dialogs/dialog_measures';

export interface CustomDialogProps {
  /** The child is the whole dialog box. */
  replaceDialogBox?: boolean;
  isModalBtmSheet?: boolean;
  addModalBtmSheetHeader?: boolean;
  /** A bottom sheet follows a downward drag and closes when released far enough. */
  enableDrag?: boolean;
  maxHeightRatio?: number;
  applyDefaultPadding?: boolean;
  /** The child is the box's whole content (no icon, title or scrolling added). */
  replaceDialogContent?: boolean;
  /** The box is only as tall as its content. */
  shrinkWrapDialog?: boolean;
  iconPath?: string;
  tintIcon?: boolean;
  title?: string;
  /** How the dialog closes; the navigator entry it is drawn in when absent. */
  onClose?: CloseDialog;
  children: ReactNode;
}

// Taps on these belong to the control; a tap anywhere else in the box drops the keyboard focus.
const CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="link"], [role="switch"], [role="tab"]';
const DRAG_SLOP = 4;

interface Drag {
  pointerId: number;
  lastY: number;
  moved: number;
  claimed: boolean;
}

/** The frame of every dialog and bottom sheet: the box with its icon, title and content. */
export function CustomDialog({
  replaceDialogBox = false,
  isModalBtmSheet = false,
  addModalBtmSheetHeader = false,
  enableDrag = false,
  maxHeightRatio = 0.6,
  applyDefaultPadding = true,
  replaceDialogContent = false,
  shrinkWrapDialog = true,
  iconPath,
  tintIcon = false,
  title,
  onClose,
  children,
}: CustomDialogProps): ReactNode {
  const fallbackClose = useDialogClose();
  const close = onClose ?? fallbackClose;
  const draggable = isModalBtmSheet && enableDrag;
  const [offset, setOffsetState] = useState(0);
  const offsetNow = useRef(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);

  const setOffset = (value: number): void => {
    offsetNow.current = value;
    setOffsetState(value);
  };

  if (replaceDialogBox) {
    return <DialogCloseContext value={close}>{children}</DialogCloseContext>;
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!draggable || !event.isPrimary || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, lastY: event.clientY, moved: 0, claimed: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const deltaY = event.clientY - current.lastY;
    current.lastY = event.clientY;
    current.moved += Math.abs(deltaY);
    if (!current.claimed) {
      if (current.moved < DRAG_SLOP) return;
      current.claimed = true;
      // Keeps the moves coming when the finger leaves the box (not every DOM has pointer capture).
      if (typeof event.currentTarget.setPointerCapture === 'function') {
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      setSettling(false);
    }
    setOffset(nextDragOffset(offsetNow.current, deltaY));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.claimed) return;
    // A drag is not a tap on whatever lies under the finger.
    swallowClick.current = true;
    if (closesOnRelease(offsetNow.current)) {
      close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // A tap that no control takes drops the keyboard focus held inside the dialog.
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(CONTROLS)) return;
    const active = document.activeElement;
    const box = boxRef.current;
    if (box && active instanceof HTMLElement && active !== box && box.contains(active)) active.blur();
  };

  const content = replaceDialogContent ? (
    children
  ) : (
    <BaseDialogWidgets.DialogScroll grow={!shrinkWrapDialog}>
      {addModalBtmSheetHeader ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 28px', flex: 'none' }}>
          <BaseDialogWidgets.BottomModalSheetHeader />
        </div>
      ) : null}
      {iconPath ? <BaseDialogWidgets.DialogIcon path={iconPath} tint={tintIcon} /> : null}
      {title ? (
        <div style={{ marginTop: iconPath ? 16 : 0 }}>
          <BaseDialogWidgets.DialogTitle text={title} />
        </div>
      ) : null}
      <div
        style={{
          marginTop: iconPath || title ? 16 : 0,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <BaseDialogWidgets.DialogContent shrinkWrap={shrinkWrapDialog}>
          {children}
        </BaseDialogWidgets.DialogContent>
      </div>
    </BaseDialogWidgets.DialogScroll>
  );

  const classes = [draggable && 'dialog-box--draggable', settling && 'dialog-box--settling'].filter(Boolean);
  return (
    <DialogCloseContext value={close}>
      <BaseDialogWidgets.DialogBox
        boxRef={boxRef}
        applyDefaultPadding={applyDefaultPadding}
        isModalBtmSheet={isModalBtmSheet}
        reserveDismissButton={false}
        maxHeightRatio={maxHeightRatio}
        fillHeight={!shrinkWrapDialog}
        className={classes.join(' ') || undefined}
        style={draggable ? { transform: `translateY(${offset}px)` } : undefined}
        data-drag-offset={draggable ? offset : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={onClickCapture}
        onClick={onClick}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setSettling(false);
        }}
      >
        {content}
      </BaseDialogWidgets.DialogBox>
    </DialogCloseContext>
  );
}
