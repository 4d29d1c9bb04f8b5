import type { Page } from '@playwright/test';
import { expect, expectRoute, test } from './fixtures';

// The shell's moving parts, frame by frame: the floating button's turn and the drawer's slide. Each test
// pauses the running animations and steps them through their course.

test.use({ fakes: { animations: true } });

async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

interface FaceFrame {
  time: number;
  incoming: boolean;
  angle: number;
  backfaceHidden: boolean;
}

test('the floating button never shows a mirrored face while it turns', async ({ page }, info) => {
  await openShell(page);
  await expect(page.locator('.flip-fab__face--out')).toHaveCount(1, { timeout: 5000 });
  // Both faces stepped through the turn at once, within one task, so no timer of the page runs between.
  const frames = await page.evaluate(() => {
    const faces = Array.from(document.querySelectorAll<HTMLElement>('.flip-fab__face'));
    const animations = faces.flatMap((face) => face.getAnimations());
    for (const animation of animations) animation.pause();
    const out: FaceFrame[] = [];
    for (let time = 0; time <= 800; time += 20) {
      for (const animation of animations) animation.currentTime = time;
      for (const face of faces) {
        const style = getComputedStyle(face);
        const matrix = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
        out.push({
          time,
          incoming: face.classList.contains('flip-fab__face--in'),
          angle: Math.abs((Math.atan2(matrix.m31, matrix.m11) * 180) / Math.PI),
          backfaceHidden: style.backfaceVisibility === 'hidden',
        });
      }
    }
    // Left in the middle of the turn for a picture.
    for (const animation of animations) animation.currentTime = 660;
    return out;
  });
  await page.screenshot({
    path: info.outputPath('fab-mid-turn.png'),
    clip: { x: 140, y: 720, width: 113, height: 131 },
  });
  expect(frames).toHaveLength(41 * 2);
  const mirrored = frames.filter((frame) => frame.angle > 90.5 && !frame.backfaceHidden);
  expect(mirrored, 'faces shown mirrored').toEqual([]);
  // One curve for both: they stand edge-on together.
  for (let i = 0; i < frames.length; i += 2) {
    const [a, b] = [frames[i], frames[i + 1]];
    expect(Math.abs((a?.angle ?? 0) + (b?.angle ?? 0) - 180), `at ${a?.time} ms`).toBeLessThan(1);
  }
});

test.describe('the drawer', () => {
  // Where the panel stands at a moment of its slide: 0 open, 1 out past the end edge.
  async function slideAt(page: Page, time: number | 'end'): Promise<number> {
    return page.evaluate((at) => {
      const panel = document.querySelector<HTMLElement>('[data-testid="end-drawer"]');
      if (!panel) return 1;
      for (const animation of panel.getAnimations()) {
        animation.pause();
        if (at === 'end') animation.finish();
        else animation.currentTime = at;
      }
      const matrix = new DOMMatrix(getComputedStyle(panel).transform);
      return matrix.m41 / panel.offsetWidth;
    }, time);
  }

  test('slides in from the end edge and back out', async ({ page }, info) => {
    await openShell(page);
    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('end-drawer');
    await expect(drawer).toHaveAttribute('data-state', 'open');
    const start = await slideAt(page, 0);
    const middle = await slideAt(page, 125);
    await page.screenshot({ path: info.outputPath('drawer-sliding-in.png') });
    const end = await slideAt(page, 'end');
    expect([start, end]).toEqual([1, 0]);
    expect(middle).toBeGreaterThan(0.02);
    expect(middle).toBeLessThan(0.6);

    await page.getByTestId('drawer-scrim').click({ position: { x: 20, y: 400 } });
    await expect(drawer).toHaveAttribute('data-state', 'closing');
    const leaving = await slideAt(page, 125);
    expect(leaving).toBeGreaterThan(0.4);
    expect(leaving).toBeLessThan(0.98);
    await slideAt(page, 'end');
    await expect(drawer).toHaveCount(0);
  });

  test('a swipe toward the end edge closes it; a short slow one lets it spring back', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('end-drawer');
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await slideAt(page, 'end');
    const box = await drawer.boundingBox();
    if (!box) throw new Error('no drawer');
    const cdp = await page.context().newCDPSession(page);
    const followed = () => drawer.evaluate((panel) => new DOMMatrix(getComputedStyle(panel).transform).m41);
    // The touches carry their own times, `stepMs` apart, so the speed the drawer sees does not hang on how
    // busy the machine is. Before letting go, the panel is seen to follow the finger all the way.
    const swipe = async (from: number, to: number, steps: number, stepMs: number): Promise<void> => {
      const y = box.y + 300;
      let timestamp = Date.now() / 1000;
      const touch = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: { x: number; y: number }[],
      ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
      await touch('touchStart', [{ x: from, y }]);
      for (let i = 1; i <= steps; i++) {
        timestamp += stepMs / 1000;
        await touch('touchMove', [{ x: from + ((to - from) * i) / steps, y }]);
      }
      await expect.poll(followed).toBeCloseTo(to - from, 0);
      timestamp += stepMs / 1000;
      await touch('touchEnd', []);
    };
    // Slow: 40 px in a second.
    await swipe(box.x + 40, box.x + 80, 40, 25);
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await expect.poll(() => slideAt(page, 'end')).toBe(0);

    await swipe(box.x + 40, box.x + box.width * 0.7, 8, 16);
    await expect(drawer).toHaveAttribute('data-state', 'closing');
    await expect(drawer).toHaveCount(0);
  });
});
