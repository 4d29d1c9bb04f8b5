/*
 * Drives the package choice offered to a new member after signing in, and the package details
 * opened from the rank on the profile page. Where a test needs unusual data, `packageAnswer` gets
 * the backend's own `/get-package` answer, the test changes one part of it, and `control.override`
 * serves the result. The override has to stand before the page that reads the answer opens.
 * Afterwards the tests compare the screen with the request that `control` recorded and, for the
 * choice itself, with the flag kept in local storage.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import {
  animationsSettled,
  apiBase,
  control,
  expect,
  expectRoute,
  openRoute,
  settled,
  signIn,
  test,
  visiblePage,
} from './fixtures.ts';

// The one-time member-package choice against the stand-in.

const SHOTS = 'test-results/member';

test('a new member chooses a package once, and it is not offered again after a restart', async ({
  page,
  request,
}) => {
  await signIn(page, request, '123456782');
  const dialog = page.getByTestId('package-selection-dialog');
  await expect(dialog).toBeVisible();
  const cards = dialog.getByTestId('package-item');
  await expect(cards).toHaveCount(3);
  // The name of the second card is read further down, so the placeholders must be gone first.
  await expect(dialog.locator('[data-skeleton="on"]')).toHaveCount(0);
  await expect(dialog.getByTestId('package-proceed')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/package_choice.png` });
  await expect(dialog.getByTestId('package-item-hot')).toHaveCount(1);

  const second = cards.nth(1);
  // Read before the choice is sent, because the dialog is gone by the time the closing message
  // repeats the name.
  const name = (await second.getByTestId('package-item-name').textContent()) ?? '';
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  const details = dialog.getByTestId('package-details');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('package-row').first()).toBeVisible();
  await expect(details.getByTestId('package-details-title')).toHaveText(/^Package Details \(.+\)$/);
  // `toBeVisible` also passes for an element scrolled out of sight; this check needs the title to
  // be within the window after the pick.
  await expect(details.getByTestId('package-details-title')).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/package_picked.png` });

  await dialog.getByTestId('package-proceed').click();
  await expect(page.getByText('Confirm Your Package')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/package_confirm.png` });
  await page.getByTestId('dialog-positive').click();
  const sent = await control.waitForRequest({ path: '/update-package', method: 'POST' });
  expect(sent.body).toEqual({ rank_id: expect.any(String) });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(`Your member package is now ${name}.`)).toBeVisible();
  // A missing entry becomes an empty object below, which fails the match on the flag.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ select_package_flag: false });

  // Empties the record, so the count of zero at the end covers only what is sent after the reload.
  await control.clearRequests();
  // The wait is set up before the reload, since an answer that came before anyone listened would
  // be missed. The dialog's absence is checked only after this answer; on a page still loading,
  // that check would pass at once and prove nothing.
  const cms = page.waitForResponse((response) => response.url().includes('/cms-data'));
  await page.reload();
  await expectRoute(page, '/backbone_screen');
  await cms;
  await settled(page);
  await expect(page.getByTestId('package-selection-dialog')).toHaveCount(0);
  expect(await control.requests({ path: '/update-package' })).toHaveLength(0);
});

// The stand-in's real ranks, to build fixtures from.
async function packageAnswer(request: APIRequestContext): Promise<{ data: { rank_list: Rank[] } }> {
  return (await (await request.get(`${apiBase}/get-package`)).json()) as { data: { rank_list: Rank[] } };
}

type Rank = Record<string, unknown>;

/**
 * `allTextContents` reads once and does not wait, so the rows must already be on screen when this
 * is called.
 */
const cellTexts = (row: Locator) => row.getByRole('cell').allTextContents();

test('a rank of one package with gaps in its lists shows one page with empty cells', async ({
  page,
  request,
}) => {
  const real = await packageAnswer(request);
  // The member signed in by default holds the gold rank. Its other fields are kept, so only the
  // package list differs from the real answer.
  const gold = real.data.rank_list.find((rank) => rank.rank_key === 'gold') ?? {};
  // The lists are too short, exact, too long and null against a table of three amounts a row.
  // There is no list at all for the row labelled Special.
  const solo = {
    id: 'gnl',
    name: 'Solo pools',
    first_position: [null, '5,000'],
    second_position: ['1', '2', '3'],
    rebate: ['10%', '11%', '12%', '13%', '14%'],
    downline_two: null,
  };
  await signIn(page, request);
  await control.override({
    path: '/get-package',
    body: { ...real, data: { rank_list: [{ ...gold, package: [solo] }] } },
  });
  await openRoute(page, '/profile_screen');
  await settled(page);
  await visiblePage(page).getByTestId('profile-rank').click();
  const details = page.getByTestId('package-details');
  await expect(details.getByTestId('package-details-title')).toHaveText('Package Details (Solo pools)');
  // A lower-case id names no pool group.
  await expect(details.getByTestId('package-logos')).toHaveCount(0);
  const rows = details.getByTestId('package-row');
  // This count retries until the table is complete, which the one-time reads of the cells below
  // rely on.
  await expect(rows).toHaveCount(9);
  // Null becomes an empty cell and the list is filled up to three: `[null, '5,000']` gives '',
  // '5,000', ''.
  expect(await cellTexts(rows.nth(1))).toEqual(['1st', '', '5,000', '']);
  expect(await cellTexts(rows.nth(2))).toEqual(['2nd', '1', '2', '3']);
  expect(await cellTexts(rows.nth(4))).toEqual(['Special', '', '', '']);
  // Five values were given and the first three are shown; '13%' and '14%' are dropped.
  expect(await cellTexts(rows.nth(6))).toEqual(['Rebate', '10%', '11%', '12%']);
  expect(await cellTexts(rows.nth(8))).toEqual(['Downline 2', '', '', '']);
  // The marks belong to the row, not to its amounts: the 1st row has three although two amounts
  // are empty, and the full 2nd row has none.
  await expect(rows.nth(1).locator('[data-highlight]')).toHaveCount(3);
  await expect(rows.nth(2).locator('[data-highlight]')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/package_one.png` });
});

test('a member whose rank is not offered sees the unexpected-error message', async ({ page, request }) => {
  const real = await packageAnswer(request);
  await signIn(page, request);
  await control.override({
    path: '/get-package',
    body: { ...real, data: { rank_list: real.data.rank_list.filter((rank) => rank.rank_key !== 'gold') } },
  });
  await openRoute(page, '/profile_screen');
  await settled(page);
  await visiblePage(page).getByTestId('profile-rank').click();
  await expect(page.getByText('Unexpected error occur, please try again.')).toBeVisible();
  // Checked after the message has appeared, so the details had their chance to open.
  await expect(page.getByTestId('package-details')).toHaveCount(0);
});

test('a rank without an id, name or badge goes out as null, and the refusal is shown with the flag kept', async ({
  page,
  request,
}) => {
  const real = await packageAnswer(request);
  const [first, ...rest] = real.data.rank_list;
  // The underscored names only take the three fields out; in `bare` the keys are absent, not null.
  const { rank_id: _id, rank_name: _name, hot_label: _hot, ...bare } = first ?? {};
  // Set before signing in, because the dialog loads its ranks right after that. The changed rank
  // stays first in the list, so the first card is the one under test.
  await control.override({
    path: '/get-package',
    body: {
      ...real,
      data: { rank_list: [{ ...bare, rank_package: [null, '', 'Only this one', null] }, ...rest] },
    },
  });
  await signIn(page, request, '123456782');
  const dialog = page.getByTestId('package-selection-dialog');
  await expect(dialog.locator('[data-skeleton="on"]')).toHaveCount(0);
  const card = dialog.getByTestId('package-item').first();
  await expect(card.getByTestId('package-item-name')).toHaveText('-');
  await expect(card.getByTestId('package-item-hot')).toHaveCount(0);
  // Null and empty entries get no line: four entries leave one.
  await expect(card.locator('li')).toHaveText(['Only this one']);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/package_bare.png` });
  await card.click();
  await dialog.getByTestId('package-proceed').click();
  await page.getByTestId('dialog-positive').click();
  const sent = await control.waitForRequest({ path: '/update-package', method: 'POST' });
  // The missing id is sent as an explicit null; a body without the key would fail this comparison.
  expect(sent.body).toEqual({ rank_id: null });
  await expect(page.getByText('Choose one of the packages offered.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/package_refused.png` });
  // An error status closes the choice; it comes back after the next load.
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ select_package_flag: true });
  await page.reload();
  await expect(page.getByTestId('package-selection-dialog')).toBeVisible();
});
