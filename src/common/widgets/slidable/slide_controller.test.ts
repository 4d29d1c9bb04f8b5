/*
 * Exercises `SlideController` without a DOM: first how rows of a group close each other, then how
 * a drag maps to a ratio and settles. The groups live in a module-wide map, so rows of earlier
 * tests stay in 'cart'; each test therefore checks only rows it made itself.
 */
import { describe, expect, it } from 'vitest';
import { SlideController } from '#/common/widgets/slidable/slide_controller';

function row(tag?: unknown): SlideController {
  const controller = new SlideController();
  controller.setGroup(tag);
  return controller;
}

describe('SlideController groups', () => {
  it('opening a row closes the open row of its group', () => {
    // Tags are matched by identity, so a fresh object gives this test a group of its own.
    const tag = {};
    const first = row(tag);
    const second = row(tag);
    first.open();
    second.open();
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
  });

  it('starting to drag a row open closes the others at once', () => {
    const first = row('cart');
    const second = row('cart');
    first.open();
    second.dragStart();
    // 10 of 96 px is a ratio of about 0.1; leaving 0 is what closes the others, before the drag
    // ends.
    second.dragUpdate(-10, 96);
    expect(first.isOpen).toBe(false);
  });

  it.each([
    ['another group', 'other'],
    ['no group', undefined],
  ])('leaves rows of %s alone', (_label, tag) => {
    const first = row('cart');
    const second = row(tag);
    first.open();
    second.open();
    expect(first.isOpen).toBe(true);
  });

  it('a disposed row is no longer closed by its group', () => {
    const first = row('g');
    const second = row('g');
    first.open();
    // Disposing takes the row out of its group but leaves its ratio at 1.
    first.dispose();
    second.open();
    expect(first.isOpen).toBe(true);
  });
});

describe('SlideController dragging', () => {
  // Over 96 px, -60 gives 0.625 and opens, while -40 gives about 0.42 and closes. A speed of 0.8
  // passes the 0.5 limit and overrules the distance: -20 (0.21) still opens and -80 (0.83) still
  // closes.
  it.each<[string, number, number, boolean]>([
    ['past half-way', -60, 0, true],
    ['short of half-way', -40, 0, false],
    ['short but flung left', -20, -0.8, true],
    ['far but flung back right', -80, 0.8, false],
  ])('%s settles open: %s', (_label, dx, velocity, open) => {
    const controller = row();
    controller.dragStart();
    controller.dragUpdate(dx, 96);
    controller.dragEnd(velocity);
    expect(controller.ratio).toBe(open ? 1 : 0);
  });

  it('never slides past the actions or the other way', () => {
    const controller = row();
    controller.dragStart();
    controller.dragUpdate(-500, 96);
    expect(controller.ratio).toBe(1);
    controller.dragUpdate(200, 96);
    expect(controller.ratio).toBe(0);
  });

  it('drags an open row from where it stands', () => {
    const controller = row();
    controller.open();
    controller.dragStart();
    // The drag starts at ratio 1, so 48 px to the right gives 1 - 48/96 = 0.5.
    controller.dragUpdate(48, 96);
    expect(controller.ratio).toBe(0.5);
  });
});
