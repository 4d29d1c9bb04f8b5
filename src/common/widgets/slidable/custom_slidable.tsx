import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { MouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { SLIDE_SETTLE_MS } from '#/common/widgets/slidable/slide_controller';
import type { SlideController } from '#/common/widgets/slidable/slide_controller';

export interface CustomSlidableProps {
  slideController: SlideController;
  // Rows with the same tag form a group: opening one closes the others.
  groupTag?: unknown;
  // Share of the row's width the revealed actions take.
  extentRatio: number;
  actions: readonly ReactNode[];
  children: ReactNode;
  'data-testid'?: string;
}

const SLOP = 6;

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

// A list row swiped to the left to reveal its action buttons at the end.
export function CustomSlidable({
  slideController,
  groupTag,
  extentRatio,
  actions,
  children,
  'data-testid': testId,
}: CustomSlidableProps): ReactNode {
  const controller = slideController;
  const ratio = useSyncExternalStore(controller.subscribe, () => controller.ratio);
  const dragging = useSyncExternalStore(controller.subscribe, () => controller.isDragging);
  const animate = useAnimationsEnabled();
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    controller.setGroup(groupTag);
    return () => controller.setGroup(undefined);
  }, [controller, groupTag]);

  // The row closes when the list around it scrolls.
  useEffect(() => {
    const onScroll = (event: Event): void => {
      const root = rootRef.current;
      if (!root || !(event.target instanceof Node)) return;
      // The row itself scrolls only when the browser brings a focused action into view; the slide does that.
      if (event.target === root) {
        root.scrollLeft = 0;
        return;
      }
      if (event.target.contains(root) && controller.isOpen) controller.close();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [controller]);

  const actionsWidth = (): number => (rootRef.current?.clientWidth ?? 0) * extentRatio;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary) return;
    swallowClick.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dragging: false,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.clientY - g.y)) return;
      g.dragging = true;
      controller.dragStart();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - g.lastT;
    if (dt > 0) g.velocity = (event.clientX - g.lastX) / dt;
    g.lastX = event.clientX;
    g.lastT = event.timeStamp;
    // Measured from where the finger went down, not from where the drag was recognised.
    controller.dragUpdate(dx, actionsWidth());
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    swallowClick.current = true;
    controller.dragEnd(event.type === 'pointercancel' ? 0 : g.velocity);
  };

  // A swipe that ends over a button is not a tap on it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const transition = dragging || !animate ? undefined : `transform ${SLIDE_SETTLE_MS}ms ease-out`;
  return (
    <div
      ref={rootRef}
      data-testid={testId}
      data-open={ratio > 0 || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next)) && controller.isOpen)
          controller.close();
      }}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        data-testid="slidable-actions"
        // Reachable from the keyboard while shut: an action that takes the focus opens the row.
        onFocus={() => {
          if (!controller.isOpen) controller.open();
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${extentRatio * 100}%`,
          display: 'flex',
          alignItems: 'stretch',
          transform: `translateX(${(1 - ratio) * 100}%)`,
          transition,
        }}
      >
        {actions.map((action, index) => (
          <div key={index} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
            {action}
          </div>
        ))}
      </div>
      <div style={{ transform: `translateX(${-ratio * extentRatio * 100}%)`, transition }}>{children}</div>
    </div>
  );
}
