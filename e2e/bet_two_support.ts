import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { StandInControl } from '../backend/control_client.ts';

// What the bet-script browser tests share: a signed-in start, opening a route with its argument, and the
// rows and keys of the bet pages.

export const control = new StandInControl();
export const apiBase = `${control.baseUrl}/api/v1`;

interface WithNav {
  __nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
}

export const visiblePage = (page: Page) => page.locator('[data-route]:not([inert])');
export const rows = (page: Page) => visiblePage(page).getByTestId('bet-two-row');
export const rowInput = (page: Page, index: number) => rows(page).nth(index).locator('input');
export const key = (page: Page, name: string) => visiblePage(page).getByTestId(`keypad-${name}`);

export async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  const login = await request.post(`${apiBase}/login`, {
    data: { mobile: '123456781', password: 'Demo1234' },
  });
  const { data } = (await login.json()) as { data: Record<string, unknown> };
  await page.goto('/');
  await page.evaluate(
    (stored) => localStorage.setItem('CapacitorStorage.user_cover', stored),
    JSON.stringify(data),
  );
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/backbone_screen');
}

export async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) =>
      void (window as unknown as WithNav).__nav.toNamed(name as string, { arguments: value }),
    [route, args] as const,
  );
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
}

export async function openBetTwo(page: Page, script?: string): Promise<void> {
  await openRoute(page, '/bet_two_screen', script);
  await expect(rows(page)).toHaveCount(50);
}
