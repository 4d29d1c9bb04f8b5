import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openRoute, visiblePage } from './fixtures.ts';

// What the bet-script browser tests share: the rows and keys of the bet pages.

export const rows = (page: Page) => visiblePage(page).getByTestId('bet-two-row');
export const rowInput = (page: Page, index: number) => rows(page).nth(index).locator('input');
export const key = (page: Page, name: string) => visiblePage(page).getByTestId(`keypad-${name}`);

export async function openBetTwo(page: Page, script?: string): Promise<void> {
  await openRoute(page, '/bet_two_screen', script);
  await expect(rows(page)).toHaveCount(50);
}
