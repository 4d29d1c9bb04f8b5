import type { APIRequestContext, Page } from '@playwright/test';
import { apiBase, control, expect, expectRoute, visiblePage } from './fixtures.ts';

// What the account specs share beyond the fixtures: the form fields, the stored session, the shell reached,
// and CMS data with more chats.

export const input = (page: Page, testId: string) => visiblePage(page).getByTestId(testId).locator('input');

export const storedSession = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'));

export async function expectShell(page: Page): Promise<void> {
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// The stand-in's CMS data with `chats` added to its contact list, and `extra` fields.
export async function overrideCmsChats(
  request: APIRequestContext,
  chats: { key: string; label: string; value: string }[],
  extra: Record<string, unknown> = {},
): Promise<void> {
  const cms = (await (await request.get(`${apiBase}/cms-data`)).json()) as {
    data: { contact_us: unknown[] };
  };
  await control.override({
    path: '/cms-data',
    body: { ...cms, data: { ...cms.data, contact_us: [...cms.data.contact_us, ...chats], ...extra } },
  });
}
