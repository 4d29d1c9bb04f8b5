/*
 * Checks the home tab in a real browser, both as a visitor and as a signed-in member, from its
 * first load through refreshes, failures and pages that cover it. Faked time drives the clock and
 * the daily announcement, while `control` replaces answers, delays them or makes them fail. Such
 * set-up comes before the load or pull it is meant to affect. Where a passing moment matters, the
 * tests record frames or compare values taken before and after, and where something must not
 * happen, they first give it a few frames to happen in.
 */
import {
  animationsSettled,
  control,
  dialogLayer,
  expect,
  expectRoute,
  nextFrames,
  openRoute,
  signIn,
  test,
  visiblePage,
} from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The home tab against the stand-in: visitor and member layouts, the clock, the once-a-day announcement.

const SHOTS = 'test-results/home';

// Lets the home tab open its dialogs by itself in this file. The describes that study loading and
// placeholders switch it off again, since an open dialog would lie over the tiles they look at and
// tap.
test.use({ homeDialogs: true });
const home = (page: Page) => visiblePage(page).getByTestId('home-page');
const announcement = (page: Page) => page.getByTestId('announcement-dialog');

async function shoot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Loaded means that a skeleton wrapper has switched off and the three banners are in place. Tests
 * that answer with an empty banner list do not call this and wait for the announcement instead.
 */
async function homeLoaded(page: Page): Promise<void> {
  await expect(home(page).locator('[data-skeleton="off"]').first()).toBeVisible();
  await expect(home(page).getByTestId('home-banner-page')).toHaveCount(3);
}

test.describe('home tab', () => {
  test('a visitor sees no clock or wallet, the tiles send them to login', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/backbone_screen');
    await homeLoaded(page);
    await expect(announcement(page)).toBeVisible();
    await shoot(page, 'visitor_announcement');
    // A click in the corner lands outside the dialog and dismisses it. The tests below close it
    // the same way.
    await page.mouse.click(5, 5);
    await expect(announcement(page)).toBeHidden();
    await expect(home(page).getByTestId('home-top')).toHaveCount(0);
    await expect(home(page).getByTestId('home-marquee-text')).toContainText('Welcome to');
    await expect(home(page).getByTestId('home-features').getByRole('button')).toHaveCount(7);
    await shoot(page, 'visitor');
    await home(page).getByRole('button', { name: 'Referral' }).click();
    await expectRoute(page, '/login_screen');
  });

  test('a member sees the ticking clock and the balance', async ({ page, request }) => {
    // The faked clock goes in before signing in, so the page reads this time from its first script
    // on.
    await page.clock.install({ time: new Date('2026-12-24T09:15:30+08:00') });
    // The day's check-in is done: only the announcement covers the tab.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.daily_check_in', String(Date.now())),
    );
    await signIn(page, request);
    await homeLoaded(page);
    await page.mouse.click(5, 5);
    const clock = home(page).getByTestId('home-clock');
    // The hour is left open because no time zone is set here: this instant reads 09:15 at +08:00
    // but 01:15 in UTC. The seconds may run from 30 to 39, which leaves room for the time the page
    // takes to load.
    await expect(clock).toHaveText(/24\/12\/2026\s+Thursday\s+\d\d:15:3\d/);
    const before = await clock.textContent();
    await page.clock.runFor(2000);
    await expect(clock).not.toHaveText(before ?? '');
    await expect(home(page).getByTestId('balance-box')).toBeVisible();
    await shoot(page, 'member');

    // Under another page the clock holds still; back on the shell it ticks again.
    await openRoute(page, '/contact_us_screen');
    // The shell stays in the DOM under the new page but is no longer the visible one, so
    // `home(page)` would not find its clock. The route attribute does.
    const covered = page.locator('[data-route="/backbone_screen"] [data-testid="home-clock"]');
    const held = await covered.textContent();
    await page.clock.runFor(3000);
    // A tick would be drawn within a few real frames.
    await page.waitForTimeout(300);
    // Three faked seconds have passed, enough for several ticks, and real time has been given for
    // drawing them. Unchanged text therefore means that the clock was stopped, not merely slow to
    // show.
    expect(await covered.textContent()).toBe(held);
    await page.goBack();
    await expectRoute(page, '/backbone_screen');
    await page.clock.runFor(2000);
    await expect(clock).not.toHaveText(held ?? '');
  });

  test("a member's home opening sends the push token", async ({ page, request }) => {
    const cover = await signIn(page, request);
    const sent = await control.waitForRequest({ path: '/update-fcm', method: 'POST' });
    // The browser grants no notifications, so the token reported is the revoking one.
    expect(sent.body).toEqual({ fcm_token: 'revoke_token' });
    // The bearer must be the access token of this very sign-in, which ties the report to the
    // member and shows that it is sent after the login.
    expect(sent.headers.authorization).toBe(`Bearer ${String(cover.access_token)}`);
  });
});

test.describe('while the answers come in', () => {
  test.use({ fakes: { animations: true }, homeDialogs: false });

  test('after a sign-in the tab is never blank: its tiles stay drawn while the placeholders shimmer', async ({
    page,
    request,
  }) => {
    // The shell's and the tab's answers come a little apart, so their switches follow one another.
    await page.route(/\/api\/v1\/(cms-data|home|drawer-nav-data)(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      await route.fallback();
    });
    // Every frame from the tab's first: how visible a play tile is, and whether the placeholders show.
    await page.addInitScript(() => {
      // This runs in the page before its own scripts, so no early frame is missed. The array is
      // shared through `window` because the test can reach the page's data only by evaluating
      // there; a new document starts a new array.
      const seen: [number, boolean][] = [];
      (window as unknown as { __tileFrames: typeof seen }).__tileFrames = seen;
      const look = (): void => {
        const tile = document.querySelector('[data-route="/backbone_screen"] .home-play__tile');
        if (tile) {
          let opacity = 1;
          // Computed opacity belongs to one element alone, so what the eye sees is the product up
          // the tree: a tile at 1 inside a parent at 0.5 inside another at 0.5 shows at 0.25.
          // Reading just the tile would miss a fading ancestor.
          for (let node: Element | null = tile; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const tab = tile.closest('[data-testid="home-page"]');
          seen.push([opacity, tab?.querySelector('[data-skeleton="on"]') != null]);
        }
        // The next look is requested even when no tile was found, so recording starts by itself
        // once the tab appears.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await signIn(page, request);
    await homeLoaded(page);
    const seen = await page.evaluate(
      () => (window as unknown as { __tileFrames: [number, boolean][] }).__tileFrames,
    );
    // Proves that the placeholder phase was really recorded. It also rules out an empty list, for
    // which `Math.min` gives Infinity and the next check would pass without a single frame.
    expect(seen.filter(([, placeholders]) => placeholders).length).toBeGreaterThan(0);
    expect(Math.min(...seen.map(([opacity]) => opacity))).toBeGreaterThan(0.99);
  });
});

test.describe('announcement', () => {
  // The day turns at local midnight, not UTC's.
  test.use({ timezoneId: 'Asia/Singapore' });

  test('opens by itself once a day; the app bar opens it again', async ({ page }) => {
    // The two times of this test straddle midnight in Singapore but not in UTC: 23:50 on the 24th
    // is 15:50 UTC, and 00:05 on the 25th is 16:05 UTC, still the 24th. A day counted in UTC would
    // keep the last announcement closed.
    await page.clock.install({ time: new Date('2026-12-24T23:50:00+08:00') });
    await page.goto('/');
    await homeLoaded(page);
    await expect(announcement(page)).toBeVisible();
    await page.getByRole('tab', { name: '2' }).click();
    await expect(
      announcement(page).locator('[data-testid="announcement-item"]:not([hidden]) img'),
    ).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(announcement(page)).toBeHidden();

    // A second start the same day: nothing by itself, but the button still works.
    await page.reload();
    await homeLoaded(page);
    // An absent dialog would pass at once, even if it were about to open, so a few frames go by
    // first.
    await nextFrames(page, 5);
    await expect(announcement(page)).toHaveCount(0);
    await page.getByTestId('announcement-button').click();
    await expect(announcement(page)).toBeVisible();
    await page.mouse.click(5, 5);

    // After local midnight it is a new day.
    await page.clock.setSystemTime(new Date('2026-12-25T00:05:00+08:00'));
    // The same stored state meets a new date here. The dialog opens by itself on a start of the
    // page, so moving the clock alone is not enough.
    await page.reload();
    await homeLoaded(page);
    await expect(announcement(page)).toBeVisible();
  });

  test('tab numbers keep the title size while they fit and shrink to fit their tab when not', async ({
    page,
  }) => {
    // A hundred entries give tab numbers of one, two and three digits, and only the last kind is
    // too wide at full size.
    const announcements = Array.from({ length: 100 }, (_, index) => ({
      id: index + 1,
      type: 'content',
      content: `<p>Notice ${index + 1}</p>`,
    }));
    await control.override({
      path: '/home',
      persist: true,
      body: { code: 1000, message: 'OK', data: { banners: [], announcements } },
    });
    await page.goto('/');
    await expect(announcement(page)).toBeVisible();
    // Without an exact match the name 1 would also find 10, 11 and 100, and the locator would fail
    // for matching several tabs.
    const tab = (number: number) =>
      announcement(page).getByRole('tab', { name: String(number), exact: true });
    await expect(tab(100)).toBeAttached();
    await nextFrames(page);
    // The number's size, and whether all of it shows inside the tab's padding.
    const look = (number: number) =>
      tab(number).evaluate((button) => {
        const text = button.querySelector('span') ?? button;
        const range = document.createRange();
        range.selectNodeContents(text);
        const style = getComputedStyle(button);
        // `clientWidth` includes the padding, so both sides are taken off to get the room for the
        // number. The text must fit that room, with 0.01 px for rounding, and must not be cut by
        // its own box either.
        const inner =
          button.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        return {
          size: Number.parseFloat(getComputedStyle(text).fontSize),
          whole: range.getBoundingClientRect().width <= inner + 0.01 && text.scrollWidth <= text.clientWidth,
        };
      });
    const [one, twelve, hundred] = [await look(1), await look(12), await look(100)];
    expect(one).toEqual({ size: 18, whole: true });
    // Compares size and fit together: two digits must stay at 18 px and show whole. For 100 a
    // smaller size is accepted, as long as it is below 18 and nothing is cut.
    expect(twelve).toEqual(one);
    expect(hundred.whole).toBe(true);
    expect(hundred.size).toBeLessThan(18);
    await tab(100).scrollIntoViewIfNeeded();
    await shoot(page, 'announcement_numbers');
  });

  test('hostile HTML renders inert', async ({ page }) => {
    // Each way of running script writes its own number to `__hostile`: 1 for the image's error
    // handler, 2 for the script element, 3 for the link. If the value is ever set, it tells which
    // one ran.
    await control.override({
      path: '/home',
      persist: true,
      body: {
        code: 1000,
        message: 'OK',
        data: {
          banners: [],
          announcements: [
            {
              id: 9,
              type: 'unknown-kind',
              content:
                '<p id="hostile">Hello <img src="x" onerror="window.__hostile=1">' +
                '<script>window.__hostile=2</script><a href="javascript:window.__hostile=3">tap</a></p>',
            },
            { id: 10, type: 'video', video: 'bad id"><script>' },
          ],
        },
      },
    });
    await page.goto('/');
    await expect(announcement(page)).toBeVisible();
    await expect(announcement(page)).toContainText('Hello');
    // A `javascript:` link does nothing until it is followed, so it has to be clicked before the
    // final check of the variable means anything for it.
    await announcement(page).getByText('tap').click();
    await expect(announcement(page).locator('script, [onerror], iframe')).toHaveCount(0);
    await page.getByRole('tab', { name: '2' }).click();
    // The second entry's video id contains a quote and a tag. An id of that form must produce no
    // player frame at all.
    await expect(announcement(page).locator('iframe')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await shoot(page, 'hostile');
  });
});

test('the banner carousel rests while a page covers the shell and turns again after Back', async ({
  page,
}) => {
  await page.goto('/');
  await expectRoute(page, '/backbone_screen');
  await homeLoaded(page);
  // A running carousel positions its track; a resting one leaves it unstyled.
  const track = home(page).locator('.home-banner__track');
  await expect(track).toHaveAttribute('style', /transform/);
  await openRoute(page, '/contact_us_screen');
  // Searches the whole page, because the shell is covered now and the `track` locator, which
  // starts from the visible page, would find nothing.
  await expect(page.locator('.home-banner__track')).not.toHaveAttribute('style', /transform/);
  await page.goBack();
  await expectRoute(page, '/backbone_screen');
  await expect(track).toHaveAttribute('style', /transform/);
});

test.describe('home placeholders', () => {
  test.use({ homeDialogs: false });

  const title = (page: Page, name: string) => home(page).getByRole('tab', { name });

  // The clicks the page has seen, whatever they reached.
  const clicks = (page: Page) =>
    page.evaluate(() => {
      // The first call installs the counter and returns 0, so a caller must read it once before
      // the action it wants to count. Listening in the capture phase counts clicks even when a
      // handler further down stops them. A page load starts the count again.
      const counted = window as unknown as { __clicks?: { count: number } };
      if (!counted.__clicks) {
        const clicked = { count: 0 };
        document.addEventListener('click', () => (clicked.count += 1), true);
        counted.__clicks = clicked;
      }
      return counted.__clicks.count;
    });

  // A finger's tap where the target stands once the pulled page has come to rest. A tap that only stops
  // the pull's fling makes no click: the finger taps again until one is made.
  async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
    await animationsSettled(page);
    // The tap goes to a point on the screen, not to the element, because a placeholder that takes
    // no taps would keep a locator's own tap waiting. The position is read after the animations,
    // as the pull shifts the page.
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    // Each attempt takes a fresh count, taps and waits up to a second for the count to rise; if it
    // does not, the whole block runs again, for at most 8 seconds.
    await expect(async () => {
      const before = await clicks(page);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => clicks(page), { timeout: 1000 }).toBeGreaterThan(before);
    }).toPass({ timeout: 8000 });
  }

  async function pullToRefresh(page: Page): Promise<void> {
    const box = await home(page).getByTestId('refresh-scroller').boundingBox();
    if (!box) throw new Error('the home tab cannot be pulled');
    // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
    // which needs Chromium. The finger goes down 40 px below the scroller's top and moves in 15
    // steps of 20 px to 340 px, a pull of 300 px.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    for (let y = box.y + 60; y <= box.y + 340; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('take no tap while loading or after a failure; the game-list titles still answer', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await homeLoaded(page);
    await expect(title(page, 'Trending')).toHaveAttribute('aria-selected', 'true');

    // Eight seconds keep the skeleton up while the checks and taps below run. The later wait for
    // it to end allows 15 seconds, which must stay longer than this delay.
    await control.fault({ kind: 'slow', path: '/home', delayMs: 8000 });
    await pullToRefresh(page);
    await expect(home(page).locator('[data-skeleton="on"]').first()).toBeAttached();
    // Texts under the skeleton are not drawn, but the parts it keeps are, in their own colours: the result
    // tiles' icons take theirs from the tile.
    const look = (locator: Locator) =>
      locator.evaluate((node) => {
        const style = getComputedStyle(node);
        return { color: style.color, fill: style.webkitTextFillColor };
      });
    const resultIcon = home(page).locator('.home-results__button svg').first();
    const iconUnder = await look(resultIcon);
    // The clock's text is hidden by a fully transparent fill. The icon's look, taken at the same
    // moment, is compared again after loading to show that the skeleton never changed its colours.
    expect((await look(home(page).getByTestId('home-clock'))).fill).toBe('rgba(0, 0, 0, 0)');
    await tap(page, title(page, 'Recent Games'));
    await expect(title(page, 'Recent Games')).toHaveAttribute('aria-selected', 'true');
    await tap(page, home(page).getByRole('button', { name: '4D', exact: true }));
    // Gives a wrongly accepted tap time to navigate; the route would otherwise be checked before
    // it could change.
    await nextFrames(page, 5);
    await expectRoute(page, '/backbone_screen');
    await expect(home(page).locator('[data-skeleton="on"]')).toHaveCount(0, { timeout: 15_000 });
    expect(await look(resultIcon)).toEqual(iconUnder);

    // Both requests fail: the drawer links share the tab's state, and their success would end the skeleton.
    await control.fault({ kind: '500', path: '/home' });
    await control.fault({ kind: '500', path: '/drawer-nav-data' });
    await control.clearRequests();
    await pullToRefresh(page);
    await control.waitForRequest({ path: '/drawer-nav-data' });
    await nextFrames(page, 5);
    await expect(home(page).locator('[data-skeleton="on"]').first()).toBeAttached();
    // The failure is reported in a dialog with a single button. It has to be gone before the taps
    // below, which would otherwise land on its layer and not on the tab.
    await dialogLayer(page).getByRole('button').click();
    await expect(dialogLayer(page)).toHaveCount(0);
    await tap(page, home(page).getByTestId('home-game-list').getByRole('button').first());
    await nextFrames(page, 5);
    await expectRoute(page, '/backbone_screen');
    await tap(page, title(page, 'Recent Games'));
    await expect(title(page, 'Recent Games')).toHaveAttribute('aria-selected', 'true');
  });
});
