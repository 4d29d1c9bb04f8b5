/*
 * Checks how the shell behaves while something lies over it. The first tests open an empty dialog
 * or sheet and ask the browser which element a tap would reach at points on the bottom bar and the
 * floating button. The last test opens a full page instead, and compares the shell's visibility,
 * running animations and bar position before, during and after. Both kinds wait for the shell's
 * route first, since the measurements need its elements in place.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openRoute, test } from './fixtures';

// A dialog or a bottom sheet opened over the shell covers all of it: its bottom bar and floating button
// take no tap under the barrier, whatever their own stacking.

async function hitsUnder(page: Page, testId: string): Promise<{ bar: boolean; overlay: boolean }[]> {
  // The id is handed over as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (!target) throw new Error(`No ${id}`);
    const box = target.getBoundingClientRect();
    // The centre and two opposite corners, 4 pixels inside. A bar from (0, 800) to (400, 850)
    // gives (200, 825), (4, 846) and (396, 804).
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 4, box.bottom - 4],
      [box.right - 4, box.top + 4],
    ];
    return points.map(([x, y]) => {
      const hit = document.elementFromPoint(x ?? 0, y ?? 0);
      // A point outside the viewport hits nothing and gives false for both, which fails the
      // expectation of an overlay.
      return { bar: !!hit && target.contains(hit), overlay: !!hit?.closest('[data-overlay]') };
    });
  }, testId);
}

// The kinds are the names of the navigator methods called below, not just titles.
for (const kind of ['showDialog', 'showBottomSheet'] as const) {
  test(`${kind === 'showDialog' ? 'a dialog' : 'a bottom sheet'} over the shell covers its bottom bar and floating button`, async ({
    page,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/backbone_screen');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await page.evaluate((open) => {
      const nav = (window as unknown as { __nav: Record<string, (build: () => () => null) => unknown> })
        .__nav;
      // The overlay's content renders nothing, so whatever covers the bar comes from the overlay
      // layer itself. If the method were absent the call would be skipped, and the count of one
      // below would fail.
      nav[open]?.(() => () => null);
    }, kind);
    await expect(page.locator('[data-overlay]')).toHaveCount(1);
    for (const id of ['bottom-bar', 'floating-button']) {
      const hits = await hitsUnder(page, id);
      // The expected list is built from the hits, so each point must reach the overlay and none
      // the bar.
      expect(hits).toEqual(hits.map(() => ({ bar: false, overlay: true })));
    }
    await page.screenshot({ path: `test-results/layers/${kind}.png` });
  });
}

test.describe('with animations on', () => {
  test.use({ fakes: { animations: true } });

  test('a page opened over the shell leaves it undrawn but in place, its players see it off screen and its CSS animations stop', async ({
    page,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/backbone_screen');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    // What a marquee or an animation player asks before it draws a frame.
    const barOnScreen = () =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const bar = document.querySelector('[data-testid="bottom-bar"]');
            if (!bar) throw new Error('No bottom bar');
            // An observer reports once soon after observing starts, even when the element is not
            // visible, so the promise settles either way. Disconnecting at once keeps it to that
            // one answer.
            const watch = new IntersectionObserver((entries) => {
              watch.disconnect();
              resolve(entries.at(-1)?.isIntersecting ?? false);
            });
            watch.observe(bar);
          }),
      );
    const shellLayer = page.locator('[data-route="/backbone_screen"]');
    // The animations the browser runs in the shell, read without styling anything (reading a computed style
    // would style the covered layer for the reader): even a paused one costs a style pass every frame.
    const shellAnimations = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => {
            // Only keyframe effects have a target to trace back to the shell; other animations are
            // left out.
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            return target?.closest('[data-route="/backbone_screen"]') != null;
          })
          .map((animation) => `${(animation as CSSAnimation).animationName} ${animation.playState}`),
      );
    // Taken before the page opens, to show at the end that the bar came back at the same place and
    // size.
    const barBox = await page.getByTestId('bottom-bar').boundingBox();
    expect(await barOnScreen()).toBe(true);
    await expect.poll(shellAnimations).toEqual(['pulsing-logo running']);

    await openRoute(page, '/contact_us_screen');
    await expect(shellLayer).toHaveCSS('content-visibility', 'hidden');
    expect(await barOnScreen()).toBe(false);
    // An empty list is stricter than a paused state: the animation must be gone from the browser's
    // list, then run again after going back.
    await expect.poll(shellAnimations).toEqual([]);

    await page.goBack();
    await expectRoute(page, '/backbone_screen');
    await expect(shellLayer).toHaveCSS('content-visibility', 'visible');
    expect(await barOnScreen()).toBe(true);
    await expect.poll(shellAnimations).toEqual(['pulsing-logo running']);
    expect(await page.getByTestId('bottom-bar').boundingBox()).toEqual(barBox);
  });
});
