// When a swipe toward the end edge lets the drawer go: past half its width, or flung faster than a
// deliberate slide (the toolkit's minimum fling speed, 365 logical pixels a second).
export const DRAG_SLOP = 8;
const FLING_PX_PER_MS = 0.365;

export function closesOnRelease(offset: number, width: number, velocityPxPerMs: number): boolean {
  if (offset <= 0) return false;
  return offset >= width / 2 || velocityPxPerMs >= FLING_PX_PER_MS;
}

// The panel never moves past its open place toward the start edge.
export function dragOffset(startX: number, x: number): number {
  return Math.max(0, x - startX);
}
