/*
 * Covers the profile page in the browser: loading, editing, refused updates, bank cards and
 * records with missing fields. `profileAnswer` gets the backend's own record with a token of its
 * own, apart from the browser's session, and tests build changed records from it. Such a record is
 * served through `control.override` for GET alone, so an update still reaches the backend and gets
 * a real answer. It must be set before the profile opens, since that is when the record is read.
 * The tables `refusals` and `fixtures` each turn into one test per entry.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import {
  animationsSettled,
  apiBase,
  control,
  expect,
  expectRoute,
  loginToken,
  nextFrames,
  openRoute,
  settled,
  signIn,
  test,
  visiblePage,
} from './fixtures.ts';

// The member's profile against the stand-in.

const SHOTS = 'test-results/member';

/**
 * Returns once the page has settled, so callers can read fields straight away. The loading test
 * opens the route itself, because it needs the state before that.
 */
async function openProfile(page: Page): Promise<void> {
  await openRoute(page, '/profile_screen');
  await settled(page);
}

// demo1's own profile answer, to build fixtures from.
async function profileAnswer(request: APIRequestContext): Promise<{ data: Record<string, unknown> }> {
  const { access_token: token } = await loginToken(request);
  const answer = await request.get(`${apiBase}/my-profile`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  return (await answer.json()) as { data: Record<string, unknown> };
}

test('the profile loads under skeletons, edits with a gender choice, updates and loads again', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // Holds the first profile answer until the placeholders have been seen.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before anything can call it;
  // the `!` on its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only reads are held, and the update's POST passes. Once released the promise stays resolved,
  // so the second load after the update is not delayed.
  await page.route('**/api/v1/my-profile', async (route: Route) => {
    if (route.request().method() === 'GET') await held;
    await route.fallback();
  });
  await openRoute(page, '/profile_screen');
  const profile = visiblePage(page);
  await expect(profile.locator('[data-skeleton="on"]')).not.toHaveCount(0);
  // The placeholders carry sample words such as "username" and "bank name", which tells this state
  // apart from the loaded one, where "demo1" stands in the same place.
  await expect(profile.getByTestId('profile-username')).toContainText('username');
  await expect(profile.getByTestId('bank-info-card')).toHaveCount(1);
  await expect(profile.getByTestId('bank-info-card')).toContainText('bank name');
  await page.screenshot({ path: `${SHOTS}/profile_loading.png` });
  release();
  await settled(page);
  await expect(profile.getByTestId('profile-username')).toContainText('demo1');
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  const name = profile.getByTestId('profile-full-name').locator('input');
  const genderField = profile.getByTestId('profile-gender');
  const gender = genderField.locator('input');
  // The full name field reads the record's user name.
  await expect(name).toHaveValue('demo1');
  await expect(gender).toHaveValue('Male');
  await expect(profile.getByTestId('profile-update')).toHaveCount(0);
  // Read-only outside edit mode: the gender list does not open.
  await genderField.click();
  // Gives a list that opened by mistake time to appear; an immediate look at the route could pass
  // too early.
  await nextFrames(page);
  await expectRoute(page, '/profile_screen');

  await profile.getByTestId('profile-edit').click();
  await name.fill('Demo Member One');
  await genderField.click();
  const options = page.locator('.selection-row');
  await expect(options).toHaveText(['Male', 'Female']);
  // The row matching the field's current value, Male, is the one marked as pressed.
  await expect(options.first()).toHaveAttribute('aria-pressed', 'true');
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_gender.png` });
  await options.last().click();
  await expectRoute(page, '/profile_screen');
  await expect(gender).toHaveValue('Female');

  // Without this, the GET from opening the page would satisfy the wait for a second load further
  // down.
  await control.clearRequests();
  await profile.getByTestId('profile-update').click();
  // The list shows words but the request carries a letter: Female goes out as `f`. The comparison
  // is exact, so an extra field fails it just as a missing one does.
  const sent = await control.waitForRequest({ path: '/my-profile', method: 'POST' });
  // The date of birth was not picked, so it goes back as it came.
  expect(sent.body).toEqual({
    name: 'Demo Member One',
    mobile: '60123456781',
    email: expect.any(String),
    dob: '1990-01-15',
    gender: 'f',
  });
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  await expect(profile.getByTestId('profile-update')).toHaveCount(0);
  // Proves that the page asked for the record again instead of going on with what was typed.
  await control.waitForRequest({ path: '/my-profile', method: 'GET' });
  await settled(page);
  // The typed full name went to the server as "name"; the field reads the user name again.
  await expect(name).toHaveValue('demo1');
  await expect(gender).toHaveValue('Female');

  await profile.getByTestId('profile-rank').click();
  const details = page.getByTestId('package-details');
  await expect(details).toBeVisible();
  const title = details.getByTestId('package-details-title');
  // Kept to compare with after the scroll, so the test needs no package names of its own, only two
  // neighbouring packages with different titles.
  const first = (await title.textContent()) ?? '';
  const pages = details.getByTestId('page-view-pages');
  // One page is as wide as the container, so scrolling by `clientWidth` lands on the second
  // package.
  await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(title).not.toHaveText(first);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_rank.png` });
  // Escape and a click in the top left corner are both sent; the check that follows asks only that
  // the details are gone after the two.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(details).toHaveCount(0);
});

/**
 * `field` is both the test id of the input and part of the screenshot's name. An entry without
 * `corrected` ends at the refusal.
 */
const refusals: { what: string; field: string; typed: string; message: string; corrected?: string }[] = [
  {
    what: 'an e-mail address of the wrong form',
    field: 'profile-email',
    typed: 'not-an-email',
    message: 'The e-mail address is not valid.',
    corrected: 'demo1@example.test',
  },
  {
    what: 'a changed mobile number',
    field: 'profile-mobile',
    typed: '199999999',
    message: 'Please ask customer service to change your mobile number.',
  },
];

// The loop registers the tests while the file loads. Playwright refuses two tests with the same
// title, so each entry needs its own `what`.
for (const { what, field, typed, message, corrected } of refusals) {
  const then = corrected === undefined ? '' : '; once corrected, the accepted update clears the message';
  test(`a refused update for ${what} shows the message and keeps the typed values${then}`, async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openProfile(page);
    const profile = visiblePage(page);
    await profile.getByTestId('profile-edit').click();
    const name = profile.getByTestId('profile-full-name').locator('input');
    // A second field, which the refusal is not about, is filled as well, to show that its typed
    // value also survives.
    await name.fill('Typed Name');
    const input = profile.getByTestId(field).locator('input');
    await input.fill(typed);
    await profile.getByTestId('profile-update').click();
    await expect(page.getByText(message)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/profile_refused_${field}.png` });
    await expect(input).toHaveValue(typed);
    await expect(name).toHaveValue('Typed Name');
    // The button exists only in edit mode, so seeing it means the member can correct the value and
    // send again.
    await expect(profile.getByTestId('profile-update')).toBeVisible();
    if (corrected === undefined) return;

    await input.fill(corrected);
    await profile.getByTestId('profile-update').click();
    await expect(page.getByText('Your profile has been updated.')).toBeVisible();
    await settled(page);
    await expect(input).toHaveValue(corrected);
    await expect(profile.getByText(message)).toHaveCount(0);
  });
}

test('a removed bank makes room for a new one, added on the withdrawal page in the profile’s place', async ({
  page,
  request,
}) => {
  // A limit of one with one bank on record leaves no room, so the add button is missing at first.
  // Removing the bank brings the count to zero of one, and the button appears.
  await control.seed({ members: [{ username: 'demo1', maxBankLimit: 1 }] });
  await signIn(page, request);
  await openProfile(page);
  const profile = visiblePage(page);
  const banks = profile.getByTestId('bank-info-card');
  await expect(banks).toHaveCount(1);
  await expect(profile.getByTestId('profile-add-bank')).toHaveCount(0);

  await control.clearRequests();
  const remove = profile.getByTestId('profile-remove-bank');
  await remove.click();
  await expect(page.getByText('Are you sure you want to remove?')).toBeVisible();
  // Cancelled once before it is confirmed; the count of exactly one request below shows that the
  // cancelled round sent nothing.
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByText('Are you sure you want to remove?')).toHaveCount(0);
  await remove.click();
  await page.getByTestId('dialog-positive').click();
  const removed = await control.waitForRequest({ path: '/remove-bank', method: 'POST' });
  expect(await control.requests({ path: '/remove-bank' })).toHaveLength(1);
  // The id has to be a string of digits; a number would not match.
  expect(removed.body).toMatchObject({ id: expect.stringMatching(/^\d+$/), signature: expect.any(String) });
  await expect(banks).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile_no_bank.png` });

  await profile.getByTestId('profile-add-bank').click();
  await expectRoute(page, '/withdraw_screen');
  // Nothing is tapped on the withdrawal page before this: coming from the profile's add button
  // opens the dialog by itself.
  const dialog = page.getByTestId('add-bank-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /Bank/ }).first().click();
  await page.locator('.selection-row').first().click();
  await dialog.getByTestId('add-bank-acc-no').locator('input').fill('5566778899');
  await dialog.getByTestId('add-bank-holder').locator('input').fill('Demo One');
  await page.getByTestId('add-bank-submit').click();
  await expect(dialog).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('withdraw-bank')).toHaveCount(1);

  // The withdrawal page took the profile's place: back leads past it.
  await page.goBack();
  await expectRoute(page, '/backbone_screen');
  await openProfile(page);
  await expect(visiblePage(page).getByTestId('bank-info-card')).toContainText('5566778899');
  // The new bank fills the limit of one again, so the button is gone.
  await expect(visiblePage(page).getByTestId('profile-add-bank')).toHaveCount(0);
});

type Bank = Record<string, unknown>;

/**
 * `data` gets the real record and its first bank and returns a changed copy. `cards` counts the
 * banks shown, `removable` those with a remove button, and `canAdd` tells whether the add button
 * is there.
 */
const fixtures: {
  what: string;
  data: (real: Record<string, unknown>, bank: Bank) => Record<string, unknown>;
  fullName: string;
  cards: number;
  removable: number;
  canAdd: boolean;
}[] = [
  {
    what: 'a record without a name shows the user name as the full name, as every record does',
    // Only the user's `name` is taken out. The field still shows "demo1", because it reads the
    // user name in any case.
    data: (real) => {
      const { name: _, ...user } = real.user as Record<string, unknown>;
      return { ...real, user };
    },
    fullName: 'demo1',
    cards: 1,
    removable: 1,
    canAdd: true,
  },
  {
    what: 'a bank without an id offers no removal',
    // The second bank is a copy of the first without its id and with another account number,
    // giving two cards and one remove button. The limit of three keeps the add button, as two are
    // in use.
    data: (real, bank) => {
      const { id: _, ...noId } = bank;
      return { ...real, user_banks: [bank, { ...noId, bank_acc_no: '9999' }], max_bank_limit: 3 };
    },
    fullName: 'demo1',
    cards: 2,
    removable: 1,
    canAdd: true,
  },
  {
    what: 'no limit allows one bank',
    // A missing limit counts as one, so the single bank on record already fills it.
    data: (real) => {
      const { max_bank_limit: _, ...rest } = real;
      return rest;
    },
    fullName: 'demo1',
    cards: 1,
    removable: 1,
    canAdd: false,
  },
  {
    what: 'no banks and no limit offer adding one',
    // The same missing limit with an empty list: zero of one is in use, so adding is offered.
    data: (real) => {
      const { max_bank_limit: _, ...rest } = real;
      return { ...rest, user_banks: [] };
    },
    fullName: 'demo1',
    cards: 0,
    removable: 0,
    canAdd: true,
  },
];

for (const { what, data, fullName, cards, removable, canAdd } of fixtures) {
  test(`profile fixture: ${what}`, async ({ page, request }) => {
    // Read before the override is set, so the fixture starts from the backend's own record.
    const real = await profileAnswer(request);
    // An empty bank list gives an empty object here; a record without `user_banks` would throw.
    const bank = (real.data.user_banks as Bank[])[0] ?? {};
    await signIn(page, request);
    await control.override({
      path: '/my-profile',
      method: 'GET',
      body: { ...real, data: data(real.data, bank) },
    });
    await openProfile(page);
    const profile = visiblePage(page);
    await expect(profile.getByTestId('profile-full-name').locator('input')).toHaveValue(fullName);
    await expect(profile.getByTestId('bank-info-card')).toHaveCount(cards);
    await expect(profile.getByTestId('profile-remove-bank')).toHaveCount(removable);
    await expect(profile.getByTestId('profile-add-bank')).toHaveCount(canAdd ? 1 : 0);
  });
}

test('a date of birth of another form and no gender go back unchanged', async ({ page, request }) => {
  const real = await profileAnswer(request);
  // Takes the gender out of the record altogether; the date is replaced in the override below.
  const { gender: _, ...user } = real.data.user as Record<string, unknown>;
  await signIn(page, request);
  await control.override({
    path: '/my-profile',
    method: 'GET',
    body: { ...real, data: { ...real.data, user: { ...user, dob: '15/01/1990' } } },
  });
  await openProfile(page);
  const profile = visiblePage(page);
  // The field stays blank for a date written 15/01/1990, but the page still holds the original
  // text, as the request below shows.
  await expect(profile.getByTestId('profile-dob').locator('input')).toHaveValue('');
  await expect(profile.getByTestId('profile-gender').locator('input')).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/profile_fixture_blank.png` });
  await profile.getByTestId('profile-edit').click();
  // Nothing is edited in between, so whatever is sent comes from the loaded record.
  await profile.getByTestId('profile-update').click();
  const sent = await control.waitForRequest({ path: '/my-profile', method: 'POST' });
  // The blank date field does not go out as an empty string, and the missing gender goes out as
  // null. Only these two fields are compared.
  expect(sent.body).toMatchObject({ dob: '15/01/1990', gender: null });
  // The stand-in refuses that form, under the date field.
  await expect(profile.getByText('The date of birth must be a date (yyyy-MM-dd).')).toBeVisible();
});
