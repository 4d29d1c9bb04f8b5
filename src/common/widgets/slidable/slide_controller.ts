// The state of one slidable row, apart from the DOM: how far its actions are revealed, and the groups in
// which opening one row closes the others.

export const SLIDE_SETTLE_MS = 200;
// A fling faster than this (px per ms) decides the side whatever the distance.
export const SLIDE_FLING_VELOCITY = 0.5;

type Listener = () => void;

const groups = new Map<unknown, Set<SlideController>>();

export class SlideController {
  private _ratio = 0;
  private _dragging = false;
  private _dragStartRatio = 0;
  private _groupTag: unknown = undefined;
  private readonly _listeners = new Set<Listener>();

  // 0 closed, 1 with every action shown.
  get ratio(): number {
    return this._ratio;
  }

  get isOpen(): boolean {
    return this._ratio > 0;
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  // Rows of one tag form a group; undefined leaves every group.
  setGroup(tag: unknown): void {
    if (this._groupTag !== undefined) groups.get(this._groupTag)?.delete(this);
    this._groupTag = tag;
    if (tag === undefined) return;
    const group = groups.get(tag) ?? new Set<SlideController>();
    group.add(this);
    groups.set(tag, group);
  }

  open(): void {
    this._closeOthers();
    this._setRatio(1);
  }

  close(): void {
    this._dragging = false;
    this._setRatio(0);
  }

  dragStart(): void {
    this._dragging = true;
    this._dragStartRatio = this._ratio;
    this._emit();
  }

  // `dx` is the finger's horizontal travel since the drag started; leftwards is negative.
  dragUpdate(dx: number, actionsWidth: number): void {
    if (!this._dragging || actionsWidth <= 0) return;
    const ratio = Math.min(Math.max(this._dragStartRatio - dx / actionsWidth, 0), 1);
    if (ratio > 0 && this._ratio === 0) this._closeOthers();
    this._setRatio(ratio);
  }

  // `velocity` in px per ms, leftwards negative.
  dragEnd(velocity = 0): void {
    if (!this._dragging) return;
    this._dragging = false;
    let open: boolean;
    if (velocity <= -SLIDE_FLING_VELOCITY) open = true;
    else if (velocity >= SLIDE_FLING_VELOCITY) open = false;
    else open = this._ratio >= 0.5;
    if (open) this.open();
    else this.close();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    this.setGroup(undefined);
    this._listeners.clear();
  }

  private _closeOthers(): void {
    if (this._groupTag === undefined) return;
    for (const other of groups.get(this._groupTag) ?? []) {
      if (other !== this && other.isOpen) other.close();
    }
  }

  private _setRatio(ratio: number): void {
    if (ratio === this._ratio) {
      this._emit();
      return;
    }
    this._ratio = ratio;
    this._emit();
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
