import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { closesOnRelease, DRAG_SLOP, dragOffset } from '#/base/widgets/end_drawer_drag';
import { installEndDrawerFrame } from '#/base/widgets/end_drawer_frame';
import type { EndDrawerFrameProps } from '#/base/widgets/end_drawer_frame';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import '#/base/widgets/end_drawer.css';

// As long as the slide in the stylesheet, and a little more: a slide that reports no end still unmounts.
const SLIDE_MS = 250;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  claimed: boolean;
}

export type EndDrawerProps = EndDrawerFrameProps;

// The scaffold's end drawer: slides in from the end edge, slides back out when closed, and follows a
// swipe toward the end edge, which closes it when it goes far or fast enough.
export function EndDrawer({ open, onClose, children }: EndDrawerProps): ReactNode {
  const animate = useAnimationsEnabled();
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  if (!open && mounted && !animate) setMounted(false);

  // While a swipe moves the panel: how far, out of how wide a panel.
  const [swipe, setSwipe] = useState<{ offset: number; width: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    if (open || !mounted) return;
    const timer = setTimeout(() => setMounted(false), SLIDE_MS + 50);
    return () => clearTimeout(timer);
  }, [open, mounted]);

  if (!mounted) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!open || !event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      claimed: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.claimed) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      // A move that starts upright or toward the start edge is a scroll or nothing, not a swipe.
      if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      current.claimed = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    setSwipe({ offset: dragOffset(current.startX, event.clientX), width: panel.current?.offsetWidth ?? 1 });
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.claimed) return;
    // A swipe is not a tap on the entry under the finger.
    swallowClick.current = true;
    const width = panel.current?.offsetWidth ?? 0;
    const moved = dragOffset(current.startX, event.clientX);
    setSwipe(null);
    if (closesOnRelease(moved, width, current.velocity)) onClose();
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const dragging = swipe !== null;
  const gestures = {
    onPointerDown,
    onPointerMove,
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
    onClickCapture,
  };
  return (
    <>
      <div
        data-testid="drawer-scrim"
        className={`end-drawer__scrim${open ? ' end-drawer__scrim--open' : ''}${dragging ? ' end-drawer--dragging' : ''}`}
        style={swipe ? { opacity: Math.max(0, 1 - swipe.offset / swipe.width) } : undefined}
        onClick={(event) => {
          event.stopPropagation();
          if (open) onClose();
        }}
        {...gestures}
      />
      <div
        ref={panel}
        role="navigation"
        data-testid="end-drawer"
        data-state={open ? 'open' : 'closing'}
        // While it slides out it takes no taps and no focus.
        inert={!open || undefined}
        className={`end-drawer${open ? ' end-drawer--open' : ''}${dragging ? ' end-drawer--dragging' : ''}`}
        style={swipe ? { transform: `translateX(${swipe.offset}px)` } : undefined}
        onTransitionEnd={(event) => {
          if (!open && event.target === event.currentTarget) setMounted(false);
        }}
        {...gestures}
      >
        {children}
      </div>
    </>
  );
}

installEndDrawerFrame(EndDrawer);
