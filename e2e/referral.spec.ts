/*
 * Drives the referral page and the partnership dialog as a signed-in member, and checks them from
 * two sides. What left the app through copy, share or the link opener is read from the fakes'
 * records; what the app asked of the API is counted through `control`. The tests that look at
 * requests expect exact counts, so a repeated load fails them as surely as a missing one.
 */
import { expect, fakeRecords, nextFrames, openRoute, signIn, test, visiblePage } from './fixtures.ts';

const SHOTS = 'test-results/referral';

test.use({ viewport: { width: 393, height: 851 } });

test('the referral page loads the link and shares and copies it', async ({ page, request, control }) => {
  await signIn(page, request);
  await openRoute(page, '/referral_screen');
  const screen = visiblePage(page);
  const link = screen.getByTestId('referral-link');
  await expect(link).not.toHaveText('');
  await expect(screen.getByTestId('referral-qr').locator('svg')).toBeVisible();
  expect(await control.requests({ path: '/referral', method: 'GET' })).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/my_referral.png` });

  const text = (await link.textContent()) ?? '';
  await screen.getByTestId('referral-copy').click();
  await expect.poll(async () => (await fakeRecords(page)).copied).toEqual([text]);
  await screen.getByRole('button', { name: 'Share' }).first().click();
  await expect.poll(async () => (await fakeRecords(page)).shared.map((s) => s.text)).toEqual([text]);
});

test('partner tiles open only safe links through the opener', async ({ page, request }) => {
  // Set before sign-in, so it is in place whenever the app first asks for the list. The real
  // answer passes through with only its second entry changed, the one `tiles.nth(1)` taps below.
  await page.route('**/partnership-data', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { partnerships: { link_url: string }[] } };
    json.data.partnerships[1]!.link_url = 'javascript:alert(1)';
    await route.fulfill({ response, json });
  });
  await signIn(page, request);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByRole('button', { name: 'Partnership' }).click();
  const tiles = page.getByTestId('partnership-dialog').getByTestId('partnership-tile');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.first()).toContainText('Riverside Sports Club');
  await page.screenshot({ path: `${SHOTS}/partnership.png` });

  // The refused link is reported, never opened.
  await tiles.nth(1).click();
  const refused = page.locator('[data-overlay="dialog"]').filter({ hasText: 'Unexpected error' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button').last().click();
  await expect(refused).toHaveCount(0);
  // Still empty once the error is closed, so the single link expected next can only come from the
  // first tile.
  expect((await fakeRecords(page)).openedLinks).toEqual([]);
  await tiles.first().click();
  await expect.poll(async () => (await fakeRecords(page)).openedLinks).toHaveLength(1);
  expect((await fakeRecords(page)).openedLinks[0]).toContain('partner-1');
});

test('each opening of the partnership dialog asks for the list once', async ({ page, request, control }) => {
  await signIn(page, request);
  const dialog = page.getByTestId('partnership-dialog');
  // The count runs on across openings: 1 after the first, 2 after the second. A list kept from the
  // first opening would leave it at 1, and a double load would make it 2 too early.
  for (const openings of [1, 2]) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'Partnership' }).click();
    await expect(dialog.getByTestId('partnership-tile')).toHaveCount(5);
    // A few frames give a surplus request time to go out before the count is read.
    await nextFrames(page, 5);
    expect(await control.requests({ path: '/partnership-data', method: 'GET' })).toHaveLength(openings);
    await dialog.getByRole('button', { name: 'close' }).click();
    // The old dialog must be gone, or its five tiles could satisfy the next round's check.
    await expect(dialog).toHaveCount(0);
  }
});
