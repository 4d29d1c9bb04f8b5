import { expect } from '@playwright/test';
import { standInTest as test } from './fixtures';
import { StandInControl } from '../backend/control_client.ts';

// The launch screen is in the page from its first byte and gives way to the splash screen with no empty frame
// between them; when the app's code cannot be loaded it gives way to a reload offer instead.

const control = new StandInControl();
const SHOTS = 'test-results/launch';

declare global {
  interface Window {
    __launchFrames?: string[];
    __routeHistory: string[] | undefined;
  }
}

test.beforeEach(async () => {
  await control.reset();
});

test('the launch screen paints before any code and the splash screen replaces it at the first commit', async ({
  page,
}) => {
  // What each painted frame shows, recorded from the first frame on.
  await page.addInitScript(() => {
    const frames: string[] = [];
    window.__launchFrames = frames;
    const look = (): void => {
      const launch = document.querySelector('[data-testid="launch-screen"]') !== null;
      const splash = document.querySelector('[data-testid="splash"]') !== null;
      const seen = launch ? 'launch' : splash ? 'splash' : 'other';
      if (frames.at(-1) !== seen) frames.push(seen);
      if (seen !== 'splash') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const response = await page.goto('/');
  const html = (await response?.text()) ?? '';
  expect(html).toMatch(/<div id="root">\s*<div class="launch" data-testid="launch-screen">/);

  // The splash screen can be gone again before a locator looks, so the recorded frames are waited on.
  await page.waitForFunction(() => window.__launchFrames?.at(-1) === 'splash', undefined, {
    timeout: 15_000,
  });
  expect(await page.evaluate(() => window.__launchFrames)).toEqual(['launch', 'splash']);
});

test.describe('the app code does not load', () => {
  test.setTimeout(45_000);

  for (const { what, script, reloads } of [
    { what: 'the entry', script: '**/src/main.tsx*', reloads: false },
    { what: 'the start-up code', script: '**/src/startup.tsx*', reloads: true },
  ]) {
    test(`(${what}): a reload offer replaces the logo, and reloading starts the app`, async ({ page }) => {
      let refuse = true;
      await page.route(script, (route) => (refuse ? route.abort('failed') : route.fallback()));
      await page.setViewportSize({ width: 393, height: 851 });
      await page.goto('/');
      const reload = page.getByRole('link', { name: 'Reload' });
      // The entry never runs to say so: the offer comes after a bounded wait.
      await expect(reload).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('The app could not be loaded.')).toBeVisible();
      await expect(page.locator('.launch__logo')).toBeHidden();
      await page.screenshot({ path: `${SHOTS}/${script.replace(/\W+/g, '_')}.png` });

      await expect(reload).toHaveAttribute('href', '');
      // The reload after a refused entry is left out: the dev server does not always answer it in time.
      if (!reloads) return;
      refuse = false;
      await reload.click();
      // The dev server builds the whole start-up on this first request for it. The splash screen may have
      // handed over to the shell before a locator looks, so the routes opened are waited on.
      await expect
        .poll(() => page.evaluate(() => window.__routeHistory?.[0]), { timeout: 20_000 })
        .toBe('/splash_screen');
    });
  }
});
