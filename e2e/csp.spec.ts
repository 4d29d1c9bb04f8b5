/*
 * Collects the browser's policy violation events while the app and its development pages are used,
 * and compares them with what is expected. Before each test the back end is reset and a listener
 * is installed for the documents to come; it hands each counted violation to a function on the
 * Node side, which adds it to one shared list. Tests of normal use expect that list to stay empty,
 * and one test provokes two refusals and expects to find them. A separate test compares the theme
 * colour with the page background.
 */
import { expect } from '@playwright/test';
import { standInTest as test } from './fixtures';
import type { Page } from '@playwright/test';
import { StandInControl } from '../backend/control_client.ts';

// The page's Content-Security-Policy lets in what the app and its development pages use, and nothing else.

const control = new StandInControl();

/**
 * The member is optional because it exists only after exposeFunction has put it on the page.
 */
declare global {
  interface Window {
    reportViolation?: (violation: string) => void;
  }
}

// Every refusal of every page the test opens, in order.
let refusals: string[] = [];

/**
 * Has to run before the first navigation, because an init script takes effect only in documents
 * created afterwards. Both the exposed function and the script survive later navigations, so one
 * list gathers the refusals of all pages a test visits. Starting a new list keeps an earlier
 * test's entries out.
 */
async function watchPolicy(page: Page): Promise<void> {
  refusals = [];
  await page.exposeFunction('reportViolation', (violation: string) => refusals.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // The sanitiser's inert parse of hostile server HTML meets the handlers it drops: the browser reports
      // them, nothing of them runs. Styles reach it renamed, so any other refusal counts.
      const inertParse =
        event.effectiveDirective === 'script-src-attr' && /dompurify/i.test(event.sourceFile);
      if (!inertParse) window.reportViolation?.(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * A function and not the array itself, since the list is replaced for each test and expect.poll
 * needs something to call again.
 */
const violations = (): string[] => refusals;

test.beforeEach(async ({ page }) => {
  await control.reset();
  await watchPolicy(page);
});

test('the app starts to its shell inside the policy, and the policy refuses what the app does not use', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/backbone_screen"]')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  expect(violations()).toEqual([]);

  const refused = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.appendChild(script);
    // A fetch also rejects when nothing answers at the address. The connect-src entry expected
    // below is what ties this failure to the policy.
    const fetched = await fetch('http://127.0.0.2:9/').then(
      () => 'sent',
      () => 'refused',
    );
    return {
      injected: 'injected' in window && (window as { __injected?: boolean }).__injected === true,
      fetched,
    };
  });
  expect(refused).toEqual({ injected: false, fetched: 'refused' });
  // Events cross from the page to the test asynchronously, so the list is polled. Order and
  // further entries do not matter here.
  await expect
    .poll(violations)
    .toEqual(expect.arrayContaining(['script-src-elem inline', 'connect-src http://127.0.0.2:9/']));
});

test('the browser chrome takes the colour of the first frame', async ({ page }) => {
  await page.goto('/');
  // The probe element makes the browser turn the meta colour into its computed form. "#ff0000" and
  // "rgb(255, 0, 0)" would then compare equal, whichever notation the tag uses. It must be
  // attached to the document to have a computed style.
  const colours = await page.evaluate(() => {
    const meta = document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '';
    const probe = document.createElement('i');
    probe.style.color = meta;
    document.body.appendChild(probe);
    const theme = getComputedStyle(probe).color;
    probe.remove();
    return { theme, page: getComputedStyle(document.documentElement).backgroundColor };
  });
  expect(colours.theme).toBe(colours.page);
});

test.describe('the development pages work inside the policy', () => {
  test('the galleries, with animations playing and the fixture web page', async ({ page }) => {
    await page.goto('/?demo=gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();
    await expect(page.locator('[data-lottie-state="playing"]').first()).toBeVisible();
    await page.goto('/?demo=fields-lists&animations=off');
    await page.getByTestId('open-web').click();
    await expect(
      page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: 'Fixture page' }),
    ).toBeVisible();
    // One check covers both galleries, as the list is kept across navigations within a test.
    expect(violations()).toEqual([]);
  });

  test('the request and REST pages reach the stand-in, the kernel page keeps its notes', async ({ page }) => {
    await page.goto('/?demo=request');
    await page.getByRole('button', { name: 'Load lucky numbers' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('Lucky numbers loaded', { timeout: 10_000 });
    await page.goto('/?demo=rest');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByTestId('status')).toHaveText('Logged in');
    await page.goto('/?demo=kernel');
    await expect(page.getByTestId('stack')).toBeVisible();
    expect(violations()).toEqual([]);
  });
});
