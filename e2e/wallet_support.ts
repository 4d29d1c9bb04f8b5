import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { StandInControl } from '../backend/control_client.ts';

// What the wallet, history and receipt specs share: a signed-in start, the page in front, waiting for
// skeletons and animations to settle before a screenshot, and opening a route through the development hook.

export const control = new StandInControl();
export const apiBase = `${control.baseUrl}/api/v1`;

export const visiblePage = (page: Page) => page.locator('[data-route]:not([inert])');

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
}

export async function loginToken(
  request: APIRequestContext,
  mobile = '123456781',
): Promise<Record<string, unknown>> {
  const login = await request.post(`${apiBase}/login`, { data: { mobile, password: 'Demo1234' } });
  return ((await login.json()) as { data: Record<string, unknown> }).data;
}

// Starts the app with a stored session and waits for the shell (or `url`'s own page).
export async function signIn(
  page: Page,
  request: APIRequestContext,
  mobile = '123456781',
  url = '/',
): Promise<void> {
  const cover = await loginToken(request, mobile);
  await page.goto(url);
  await page.evaluate(
    (stored) => localStorage.setItem('CapacitorStorage.user_cover', stored),
    JSON.stringify(cover),
  );
  await page.goto(url);
  if (url === '/') await expectRoute(page, '/backbone_screen');
}

export async function openRoute(page: Page, route: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([name, args]) => {
      const nav = (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } })
        .__nav;
      void nav.toNamed(name as string, { arguments: args });
    },
    [route, argument] as const,
  );
  await expectRoute(page, route);
}

export async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).locator('[data-skeleton="on"]')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

// GET the member's history of one view straight from the stand-in.
export async function historyRows(
  request: APIRequestContext,
  token: string,
  view: string,
): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`${apiBase}/history`, {
    params: { view, page: 1, item_per_page: 20, fdate: '', tdate: '' },
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { history: { data: Record<string, unknown>[] } } }).data.history
    .data;
}
