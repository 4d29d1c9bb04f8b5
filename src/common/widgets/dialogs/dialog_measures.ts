// The measurements of every dialog box and bottom sheet.
export const BaseDialogMeasures = {
  /** Space between a dialog box and the screen's edges. */
  dialogMargin: 16,
  /** Inner padding of a box. */
  bodyPadding: 20,
  /** Height kept free below a box that has a separate dismiss button under it. */
  dismissButtonReserve: 56,
  borderRadius: 16,
  handleWidth: 44,
  handleHeight: 10,
  handleRadius: 10,
  /** A bottom sheet dragged further than this closes when released. */
  dragCloseDistance: 150,
  springBackMs: 300,
} as const;

export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: SafeInsets;
}

/** A box's width: the screen less its side insets and margins; a bottom sheet spans the whole width. */
export function getDialogMaxWidth(screen: ScreenMetrics, isModalBtmSheet: boolean): number {
  if (isModalBtmSheet) return screen.width;
  const { left, right } = screen.insets;
  return Math.max(0, screen.width - (left + 2 * BaseDialogMeasures.dialogMargin + right));
}

/** A box's largest height: its share of the usable height (a bottom sheet's usable height is the screen's). */
export function getDialogMaxHeight(
  screen: ScreenMetrics,
  isModalBtmSheet: boolean,
  reserveDismissButton: boolean,
  maxHeightRatio: number,
): number {
  const { top, bottom } = screen.insets;
  const frame = isModalBtmSheet ? 0 : top + 2 * BaseDialogMeasures.dialogMargin + bottom;
  const reserve = reserveDismissButton ? BaseDialogMeasures.dismissButtonReserve : 0;
  return Math.max(0, (screen.height - frame - reserve) * maxHeightRatio);
}

/** Corner radii: all four, or only the top ones for a bottom sheet. */
export function getBorderRadius(isModalBtmSheet: boolean): string {
  const r = BaseDialogMeasures.borderRadius;
  return isModalBtmSheet ? `${r}px ${r}px 0 0` : `${r}px`;
}

/** Where a dragged sheet goes: it follows the finger down, never above its resting place. */
export function nextDragOffset(offset: number, deltaY: number): number {
  return Math.max(0, offset + deltaY);
}

export function closesOnRelease(offset: number): boolean {
  return offset > BaseDialogMeasures.dragCloseDistance;
}
