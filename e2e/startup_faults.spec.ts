import type { Page, Route } from '@playwright/test';
import { control, dialogLayer, expect, expectRoute, test, visiblePage } from './fixtures';
import { startProductionServer } from './production_build';
import type { ProductionServer } from './production_build';

// Start-up when what comes before the first request fails: the settings file and the shell's code. Each
// ends on a screen with a message and a way on, in the dev server and in the production bundle, whose
// chunks, preloads and content policy differ.

const SHOTS = 'test-results/startup_faults';
const SETTINGS = '**/env/prod.env*';
// The shell's own module: the source file on the dev server, a hashed chunk in the bundle.
const SHELL_CODE = /\/backbone_screen(\.tsx|-[\w-]+\.js)(\?.*)?$/;

const failure = (page: Page) => page.getByTestId('startup-failure');
const errorView = (page: Page) =>
  visiblePage(page).locator('[data-testid="common-state"][data-state="error"]');

async function expectShell(page: Page): Promise<void> {
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const targets: { name: string; start: () => Promise<ProductionServer> }[] = [
  { name: 'dev server', start: () => Promise.resolve({ baseURL: '', close: () => Promise.resolve() }) },
  { name: 'production build', start: startProductionServer },
];

for (const target of targets) {
  test.describe(`on the ${target.name}`, () => {
    // One worker per target: the production bundle is built once.
    test.describe.configure({ mode: 'default' });
    let server: ProductionServer;
    test.beforeAll(async () => {
      test.setTimeout(180_000);
      server = await target.start();
    });
    test.afterAll(() => server.close());
    const open = (page: Page) => page.goto(`${server.baseURL}/`);
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${SHOTS}/${target.name.replace(/\W+/g, '_')}_${name}.png` });

    // The settings file that cannot be read: a host that never answers, and one that fails.
    for (const { what, answer } of [
      { what: 'never answers', answer: (_route: Route) => undefined },
      {
        what: 'answers HTTP 520',
        answer: (route: Route) => route.fulfill({ status: 520, body: 'origin error' }),
      },
    ]) {
      test(`a settings file that ${what}: the start-up failure in plain words, and its retry starts the app`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        let broken = true;
        await page.route(SETTINGS, (route) => (broken ? answer(route) : route.fallback()));
        await open(page);
        // Bounded: the settings fetch gives up on its own, long before a member would.
        await expect(failure(page)).toBeVisible({ timeout: 20_000 });
        await expect(failure(page)).toHaveText(
          /^Ooops! Something went wrong\.Unexpected error occur, please try again\.Try Again$/,
        );
        await shot(page, `settings_${what.replace(/\W+/g, '_')}`);

        broken = false;
        await failure(page).getByRole('button', { name: 'Try Again' }).click();
        await expectShell(page);
      });
    }

    test('a settings file without a server address: incomplete settings, and a refresh instead of a retry', async ({
      page,
    }) => {
      let incomplete = true;
      await page.route(SETTINGS, (route) =>
        incomplete
          ? route.fulfill({ status: 200, contentType: 'text/plain', body: 'ENVIRONMENT=local\n' })
          : route.fallback(),
      );
      await open(page);
      await expect(failure(page)).toHaveText(
        /^Ooops! Something went wrong\.The app's settings are incomplete\. Please refresh the app\.Refresh$/,
      );
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      // Nothing was sent to a server the settings do not name.
      expect(await control.requests()).toEqual([]);
      await shot(page, 'settings_incomplete');

      incomplete = false;
      await failure(page).getByRole('button', { name: 'Refresh' }).click();
      await expectShell(page);
    });

    test("the shell's code fails once: the browser asks again and the shell opens", async ({ page }) => {
      let refusals = 1;
      await page.route(SHELL_CODE, (route) => (refusals-- > 0 ? route.abort('failed') : route.fallback()));
      await open(page);
      await expectShell(page);
      await expect(dialogLayer(page).locator('p')).toHaveCount(0);
    });

    test("the shell's code cannot be fetched during start-up: the error view, and its retry fetches the code afresh", async ({
      page,
    }) => {
      let offline = true;
      let fetchedOnline = 0;
      await page.route(SHELL_CODE, (route) => {
        if (offline) return route.abort('internetdisconnected');
        fetchedOnline++;
        return route.fallback();
      });
      await open(page);
      // Like a failed request: the message first, then the splash's error view with its retry.
      await expect(dialogLayer(page).locator('p')).toHaveText(['Unexpected error occur, please try again.']);
      await dialogLayer(page).getByRole('button', { name: 'Okay' }).click();
      await expectRoute(page, '/splash_screen');
      await expect(errorView(page)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await shot(page, 'shell_code_error_view');

      offline = false;
      await errorView(page).getByRole('button', { name: 'Retry' }).click();
      await expectShell(page);
      expect(fetchedOnline).toBeGreaterThan(0);
    });
  });
}
