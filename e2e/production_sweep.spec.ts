import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Browser, Locator, Page } from '@playwright/test';
import { RouteName } from '../src/routes/route_names.ts';
import { startProductionSite } from './production_site.ts';
import type { ProductionSite } from './production_site.ts';

// Every screen of the production build, as a member's phone shows it, in English and in Tamil (the longest
// texts): no console error, no refusal of the content policy, no text cut by its box, no blanks the layout
// swallows, and no serious or critical finding of the accessibility checker. The palette's contrast is the
// design's own, so that one rule is left out. Each language walks the routes as a member would, since a
// production build has no development hooks, and fails if a named route was never reached; every finding is
// gathered, so one run names them all, with a picture of each screen that had one (SWEEP_SHOTS=1: of every
// screen) beside the report. A last test serves the API beside the app, on the app's own origin.

// Each language may run in a worker of its own, with a build, servers and stand-in of its own.
test.describe.configure({ mode: 'parallel' });

let site: ProductionSite;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  site = await startProductionSite(test.info().parallelIndex);
});

test.afterAll(async () => {
  await site?.close();
});

const visiblePage = (page: Page): Locator => page.locator('[data-route]:not([inert])');
const dialogLayer = (page: Page): Locator => page.locator('[data-overlay]:not([inert])').last();

class Sweep {
  private readonly seen = new Map<string, number>();
  /** The named routes the checks have seen in front. */
  readonly routes = new Set<string>();
  private screen = 'start-up';

  constructor(readonly page: Page) {}

  async watch(): Promise<void> {
    const { page } = this;
    page.on('console', (message) => {
      if (message.type() === 'error') this.note(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.note(`uncaught: ${error.message}`));
    await page.exposeFunction('__sweepViolation', (violation: string) => this.note(`policy: ${violation}`));
    await page.addInitScript(() => {
      if (window !== window.top) return;
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __sweepViolation: (text: string) => void }).__sweepViolation;
        report(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
      });
    });
  }

  /** Names what the phone is about to show: what happens from now on is reported under it. */
  at(name: string): void {
    this.screen = name;
  }

  private note(finding: string): void {
    // One line per finding and screen, however often it came; long messages cut to what tells them apart.
    const line = `${this.screen}: ${finding.length > 160 ? `${finding.slice(0, 157)}...` : finding}`;
    this.seen.set(line, (this.seen.get(line) ?? 0) + 1);
  }

  /** Everything found, each with how often it came. */
  get findings(): string[] {
    return [...this.seen].map(([line, times]) => (times > 1 ? `${line} (${times} times)` : line));
  }

  /** Checks what the phone shows now, under `name`. */
  async check(name: string): Promise<void> {
    this.screen = name;
    const before = this.seen.size;
    await settled(this.page);
    const route = await visiblePage(this.page).getAttribute('data-route');
    if (route) this.routes.add(route);
    for (const text of await cutTexts(this.page)) this.note(`text cut by its box: ${text}`);
    for (const text of await swallowedBlanks(this.page)) this.note(`blanks run together: "${text}"`);
    const audit = await new AxeBuilder({ page: this.page })
      .disableRules(['color-contrast'])
      .exclude('iframe')
      .analyze();
    for (const violation of audit.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
      this.note(`accessibility ${violation.impact} ${violation.id}: ${targets}`);
    }
    // A picture of each screen with a finding, beside the report.
    if (this.seen.size > before || process.env.SWEEP_SHOTS) {
      const file = `${name.replace(/[^a-z0-9]+/gi, '_')}.png`;
      await this.page.screenshot({ path: test.info().outputPath(file) });
    }
  }
}

// The page in front has its data, its pictures and its fonts, and stands still.
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route]:not([inert]) [data-skeleton="on"]')).toHaveCount(0, {
    timeout: 10_000,
  });
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
}

// Texts meant to be wider than their box: the home message scrolls sideways to show the rest, and the
// referral link is cut with an ellipsis by design.
const WIDER_BY_DESIGN = ['[data-testid="home-marquee-text"]', '[data-testid="referral-link"]'];

// Texts a box cuts off: a text that reaches past the edge of an ancestor that clips it (hidden or clipped
// overflow, an ellipsis, a line clamp), or past the side of the screen. A text wholly outside its clipping
// box is a page of a pager or carousel that is not shown, not a cut text; a scrolling box lets its content be
// scrolled to.
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((exempt) => {
    const cut: string[] = [];
    const shown = (element: Element): boolean =>
      element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    const past = (text: DOMRect, left: number, right: number, top: number, bottom: number) => ({
      x: Math.max(left - text.left, text.right - right),
      y: Math.max(top - text.top, text.bottom - bottom),
      outside: text.right <= left || text.left >= right || text.bottom <= top || text.top >= bottom,
    });
    const note = (element: Element, by: string) => cut.push(`"${element.textContent?.trim() ?? ''}" (${by})`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || !shown(element) || element.closest(['[inert]', ...exempt].join(', '))) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (text.width === 0 || text.height === 0) continue;
      let clipped = false;
      for (let box = element as Element | null; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY)) {
          clipped = true;
          break;
        }
        const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        const clipsY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
        if (!clipsX && !clipsY) continue;
        // The padding box, to the fraction of a pixel (client sizes are whole pixels).
        const rect = box.getBoundingClientRect();
        const px = (value: string): number => parseFloat(value) || 0;
        const left = rect.left + px(style.borderLeftWidth);
        const right = rect.right - px(style.borderRightWidth);
        const top = rect.top + px(style.borderTopWidth);
        const bottom = rect.bottom - px(style.borderBottomWidth);
        const beyond = past(text, left, right, top, bottom);
        if (beyond.outside) {
          clipped = true;
          break;
        }
        // An ellipsis takes the place of the end as soon as the text is any wider than its box.
        const slackX = style.textOverflow === 'ellipsis' ? 0.01 : 1;
        const wide = clipsX && beyond.x > slackX;
        if (wide || (clipsY && beyond.y > 1)) {
          const by = wide ? `${beyond.x.toFixed(2)} px too wide` : `${beyond.y.toFixed(2)} px too high`;
          note(element, `${by} for ${box.tagName.toLowerCase()}.${box.classList[0] ?? ''}`);
          clipped = true;
          break;
        }
      }
      if (clipped) continue;
      const screen = past(text, 0, window.innerWidth, -Infinity, Infinity);
      if (!screen.outside && screen.x > 1) note(element, `${screen.x.toFixed(2)} px past the screen's side`);
    }
    return cut;
  }, WIDER_BY_DESIGN);
}

// Texts with two blanks in a row that the layout draws as one (the catalogue's own spacing lost).
function swallowedBlanks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !/\S {2,}\S/.test(text) || parent.closest('[inert]')) continue;
      if (parent.getClientRects().length === 0) continue;
      const whiteSpace = getComputedStyle(parent).whiteSpaceCollapse;
      if (whiteSpace === 'collapse') found.push(text.trim());
    }
    return found;
  });
}

interface Language {
  code: string;
  name: string;
}

const LANGUAGES: Language[] = [
  { code: 'en', name: 'English' },
  { code: 'ta', name: 'Tamil' },
];

async function newPhone(browser: Browser, language: Language): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  await context.addInitScript((code) => {
    // Only the app's own page: not its sandboxed web pages, nor a blank page between two starts.
    if (window !== window.top || location.origin === 'null') return;
    localStorage.setItem('CapacitorStorage.languageIdKey', JSON.stringify(code));
  }, language.code);
  return context.newPage();
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route, { timeout: 10_000 });
}

async function signIn(page: Page, mobile = '123456781', route = '/backbone_screen'): Promise<void> {
  const answer = await fetch(`${site.backend.baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: 'Demo1234' }),
  });
  const cover = ((await answer.json()) as { data: unknown }).data;
  // Stored before the next start's own code runs, with no app left running that could still write its own.
  const app = new URL('/', page.url()).href;
  await page.goto('about:blank');
  const stored = await page.addInitScript((text) => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.user_cover', text);
  }, JSON.stringify(cover));
  await page.goto(app);
  await stored.dispose();
  await expectRoute(page, route);
}

const home = (page: Page): Locator => visiblePage(page).getByTestId('home-page');

// Opens a page from the one in front and, once checked, goes back to it.
async function visit(
  sweep: Sweep,
  name: string,
  open: () => Promise<unknown>,
  route: string,
  inside?: () => Promise<void>,
): Promise<void> {
  const { page } = sweep;
  const from = await visiblePage(page).getAttribute('data-route');
  sweep.at(name);
  await open();
  await expectRoute(page, route);
  await sweep.check(name);
  await inside?.();
  await page.goBack();
  if (from) await expectRoute(page, from);
}

// Shows something over the page in front (a dialog, a sheet, the drawer) and, once checked, closes it again.
async function overlay(
  sweep: Sweep,
  name: string,
  open: () => Promise<unknown>,
  shown: Locator,
  close: () => Promise<unknown> = () => sweep.page.goBack(),
): Promise<void> {
  sweep.at(name);
  await open();
  await expect(shown).toBeVisible();
  await sweep.check(name);
  await close();
  await expect(shown).toHaveCount(0);
}

async function drawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

// A web page of the service in the app's frame, once the stand-in's page has loaded in it.
async function webPageShown(page: Page): Promise<void> {
  await expect(
    page.frameLocator('[data-route]:not([inert]) [data-testid="web-view"]').locator('h1'),
  ).toBeVisible();
}

// Opens a web page of the service in the app's own page and, once its content is in and checked, goes back.
function webPage(sweep: Sweep, name: string, open: () => Promise<unknown>): Promise<void> {
  return visit(
    sweep,
    name,
    async () => {
      await open();
      await webPageShown(sweep.page);
    },
    '/unnamed',
  );
}

async function betOneCheckout(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  const screen = visiblePage(page);
  await screen.locator('[data-testid="pool-logo"]').first().click();
  await screen.getByTestId('bet-number-row').click();
  for (const key of '1234') await page.getByTestId(`keypad-${key}`).click();
  await screen.getByTestId('bet-amount-big').getByRole('button').click();
  await page.getByTestId('keypad-2').click();
  await page.getByTestId('keypad-add').click();
  await visit(
    sweep,
    'bet one confirmation',
    () => screen.getByTestId('bet-checkout').click(),
    '/bet_one_confirmation_screen',
  );
}

for (const language of LANGUAGES) {
  test(`every screen in ${language.name}`, async ({ browser }) => {
    test.setTimeout(300_000);
    await site.backend.reset();
    const page = await newPhone(browser, language);
    const sweep = new Sweep(page);
    await sweep.watch();

    // The splash screen, held while the start-up data is on its way.
    await site.backend.fault({ kind: 'slow', path: '/master-data', delayMs: 3000 });
    await page.goto(site.appUrl);
    await expectRoute(page, '/splash_screen');
    await sweep.check('splash');

    // The day's announcement opens by itself; a tap beside it closes it.
    await overlay(
      sweep,
      'announcement',
      () => expectRoute(page, '/backbone_screen'),
      page.getByTestId('announcement-dialog'),
      () => page.mouse.click(10, 10),
    );
    await sweep.check('home, signed out');

    await visit(
      sweep,
      'login',
      () => page.getByTestId('tab-profile').click(),
      '/login_screen',
      async () => {
        const login = visiblePage(page);
        await visit(
          sweep,
          'reset password',
          () => login.getByTestId('forget-password').click(),
          '/reset_password_screen',
        );
        await visit(sweep, 'register', () => login.getByTestId('register-link').click(), '/register_screen');
      },
    );

    // Signed in from here on: the shell with its check-in sheet, then every route from the shell.
    await overlay(
      sweep,
      'daily check-in',
      () => signIn(page),
      page.getByTestId('check-in-sheet'),
      () => page.getByTestId('check-in-close').click(),
    );
    await sweep.check('home');

    const wallet = home(page).locator('.home-wallet__item');
    await visit(sweep, 'deposit', () => wallet.nth(0).click(), '/deposit_screen');
    await visit(sweep, 'withdraw', () => wallet.nth(1).click(), '/withdraw_screen');
    await visit(sweep, 'history of wins', () => wallet.nth(2).click(), '/history_screen');
    await visit(
      sweep,
      'history of orders',
      () => wallet.nth(3).click(),
      '/history_screen',
      () =>
        visit(
          sweep,
          'order detail',
          () => visiblePage(page).getByTestId('history-row').first().click(),
          '/order_detail_screen',
        ),
    );

    const play = home(page).locator('.home-play__tile');
    // Bet one opens its tutorial over itself on a first visit.
    sweep.at('how to buy');
    await play.nth(0).click();
    await expectRoute(page, '/how_to_buy_screen');
    await sweep.check('how to buy');
    await visiblePage(page).getByTestId('tutorial-skip').click();
    await expectRoute(page, '/bet_one_screen');
    await sweep.check('bet one');
    await betOneCheckout(sweep);
    await page.goBack();
    await expectRoute(page, '/backbone_screen');

    await visit(
      sweep,
      'game lobby',
      () => play.nth(1).click(),
      '/game_provider_screen',
      () =>
        visit(
          sweep,
          'provider game',
          () => visiblePage(page).getByTestId('game-lobby').getByRole('button').first().click(),
          '/game_view_screen',
        ),
    );
    for (const [mode, tile] of [
      ['two', 2],
      ['three', 3],
    ] as const) {
      await visit(
        sweep,
        `bet ${mode}`,
        () => play.nth(tile).click(),
        `/bet_${mode}_screen`,
        () =>
          visit(
            sweep,
            `how to bet ${mode}`,
            () => visiblePage(page).getByTestId('how-to-bet').click(),
            `/how_to_bet_${mode}_screen`,
          ),
      );
    }

    const features = home(page).getByTestId('home-features').getByRole('button');
    await visit(sweep, 'blog', () => features.nth(0).click(), '/blog_screen');
    await webPage(sweep, 'prize structure', () => features.nth(1).click());
    await visit(
      sweep,
      'referral',
      () => features.nth(5).click(),
      '/referral_screen',
      async () => {
        const tabs = visiblePage(page).getByRole('tab');
        for (const index of [1, 2]) {
          sweep.at(`referral tab ${index + 1}`);
          await tabs.nth(index).click();
          await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
          await sweep.check(`referral tab ${index + 1}`);
        }
        await tabs.nth(1).click();
        sweep.at('referred member');
        await visiblePage(page).getByTestId('referral-user-row').first().click();
        await expect(page.getByTestId('referral-user-sheet')).toBeVisible();
        await sweep.check('referred member');
        await visit(
          sweep,
          'transfer',
          () => page.getByTestId('referral-user-sheet').getByTestId('referral-user-transfer').click(),
          '/transfer_screen',
        );
      },
    );
    await visit(sweep, 'promotion', () => features.nth(6).click(), '/promotion_screen');
    await overlay(
      sweep,
      'lucky number',
      () => features.nth(2).click(),
      page.getByTestId('lucky-number-dialog'),
    );
    await overlay(
      sweep,
      'number prediction',
      () => features.nth(3).click(),
      page.getByTestId('prediction-sheet'),
      () => page.getByTestId('prediction-close').click(),
    );
    await webPage(sweep, 'dream library', () => features.nth(4).click());
    // The stand-in names no results page: the tile says it is coming soon.
    await overlay(
      sweep,
      'coming soon',
      () => home(page).locator('.home-results__button').first().click(),
      dialogLayer(page),
    );
    await webPage(sweep, 'home game', () =>
      home(page).getByTestId('home-game-list').getByRole('button').first().click(),
    );

    await visit(sweep, 'history', () => page.getByTestId('tab-history').click(), '/history_screen');
    await visit(sweep, 'profile', () => page.getByTestId('tab-profile').click(), '/profile_screen');
    sweep.at('live chat');
    await page.getByTestId('tab-liveChat').click();
    await expect(page.getByTestId('live-chat-page')).toBeVisible();
    await sweep.check('live chat');
    await page.getByTestId('tab-home').click();

    await overlay(
      sweep,
      'drawer',
      () => page.getByTestId('menu-button').click(),
      page.getByTestId('app-drawer'),
    );
    await visit(sweep, 'how to earn', () => drawerEntry(page, 'howToEarn'), '/how_to_earn_screen');
    await visit(
      sweep,
      'change password',
      () => drawerEntry(page, 'changePassword'),
      '/change_password_screen',
    );
    await visit(sweep, 'contact us', () => drawerEntry(page, 'contactUs'), '/contact_us_screen');
    await webPage(sweep, 'privacy policy', () => drawerEntry(page, 'privacyPolicy'));
    await visit(sweep, 'language choice', () => drawerEntry(page, 'changeLanguage'), '/unnamed');

    // A member who has still to choose a package, then one whose Google sign-up waits for a mobile number.
    sweep.at('package choice');
    await signIn(page, '123456782');
    const packages = page.getByTestId('package-selection-dialog');
    await expect(packages).toBeVisible();
    await sweep.check('package choice');
    sweep.at('package details');
    await packages.getByTestId('package-item').first().click();
    await expect(packages.getByTestId('package-proceed')).toBeVisible();
    await sweep.check('package details');
    await packages.getByTestId('package-proceed').click();
    await expect(page.getByTestId('dialog-positive')).toBeVisible();
    await sweep.check('package confirmation');
    await page.getByTestId('dialog-positive').click();
    await expect(packages).toHaveCount(0);

    sweep.at('mobile verification');
    await site.backend.seed({ members: [{ username: 'demo2', userStatus: 'verifying' }] });
    await signIn(page, '123456782', '/google_verify_mobile_screen');
    await sweep.check('mobile verification');

    expect(sweep.findings).toEqual([]);
    const unvisited = Object.values(RouteName).filter((route) => !sweep.routes.has(route));
    expect(unvisited).toEqual([]);
  });
}

test('with its API on its own origin, the app shows the pictures, web pages, games and payment page of that origin inside the policy', async ({
  browser,
}) => {
  await site.backend.reset();
  const page = await newPhone(browser, LANGUAGES[0]!);
  await page.addInitScript(() => {
    // Only the app's own page: not its sandboxed web pages, nor a blank page between two starts.
    if (window !== window.top || location.origin === 'null') return;
    const today = String(Date.now());
    localStorage.setItem('CapacitorStorage.announcement', today);
    localStorage.setItem('CapacitorStorage.daily_check_in', today);
  });
  const sweep = new Sweep(page);
  await sweep.watch();
  await page.goto(site.sameOriginUrl);
  await signIn(page);
  const games = home(page).getByTestId('home-game-list').locator('img');
  await expect(games.first()).toHaveAttribute('src', new RegExp(`^${site.sameOriginUrl}static/`));
  await expect
    .poll(() =>
      games.evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);

  const features = home(page).getByTestId('home-features').getByRole('button');
  await features.nth(1).click();
  await webPageShown(page);
  await page.goBack();
  await home(page).getByTestId('home-game-list').getByRole('button').first().click();
  await webPageShown(page);
  await page.goBack();

  await home(page).locator('.home-wallet__item').first().click();
  await expectRoute(page, '/deposit_screen');
  const deposit = visiblePage(page);
  await deposit.getByTestId('deposit-amount').locator('input').fill('100');
  await deposit.getByTestId('payment-tile').filter({ hasText: 'QuickPay' }).click();
  await deposit.getByTestId('deposit-submit').click();
  await webPageShown(page);
  expect(sweep.findings).toEqual([]);
});
