/*
 * Pins the release decision and the offset clamp of the drawer swipe with plain numbers, so no
 * rendered drawer or pointer event is needed.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, dragOffset } from '#/base/widgets/end_drawer_drag';

describe('the end drawer swipe', () => {
  it.each([
    ['half the width, slowly', 152, 0.05, true],
    ['a short fling', 40, 0.5, true],
    ['a short slow slide', 100, 0.1, false],
    ['no move toward the end', 0, 1, false],
  ])('on release after %s closes: %s', (_label, offset, velocity, closes) => {
    // Half of 304 is 152, and that exact value already closes.
    expect(closesOnRelease(offset, 304, velocity)).toBe(closes);
  });

  it('never moves the panel past its open place', () => {
    expect(dragOffset(200, 150)).toBe(0);
    expect(dragOffset(200, 260)).toBe(60);
  });
});
