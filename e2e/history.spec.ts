import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { StandInControl } from '../backend/control_client.ts';

const control = new StandInControl();
const apiBase = `${control.baseUrl}/api/v1`;
const SHOTS = 'test-results/history';

const visiblePage = (page: Page) => page.locator('[data-route]:not([inert])');

async function signIn(page: Page, request: APIRequestContext, mobile = '123456781'): Promise<void> {
  const login = await request.post(`${apiBase}/login`, { data: { mobile, password: 'Demo1234' } });
  const { data } = (await login.json()) as { data: Record<string, unknown> };
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('CapacitorStorage.user_cover', stored), JSON.stringify(data));
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/backbone_screen');
}

async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).locator('[data-skeleton="on"]')).toHaveCount(0);
}

test.beforeEach(async () => {
  await control.reset();
});

test('history from the shell', async ({ page, request }) => {
  await signIn(page, request);
  await page.getByTestId('tab-history').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/history_screen');
  await expect(visiblePage(page).getByTestId('history-row').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/deposit.png` });
  await page.getByRole('tab', { name: 'Order' }).click();
  const order = visiblePage(page).locator('[data-tab="order"]');
  await expect(order.getByTestId('history-row').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/order.png` });
  console.log(
    await order.getByTestId('history-row').first().evaluate((el) => {
      const out: string[] = [];
      for (let n: Element | null = el; n; n = n.parentElement) {
        const cs = getComputedStyle(n);
        if (cs.opacity !== '1' || cs.filter !== 'none') out.push(`${n.tagName}.${n.className} ${cs.opacity} ${cs.filter}`);
      }
      const span = el.querySelector('span')!;
      out.push(getComputedStyle(span).color);
      return out.join('\n');
    }),
  );
  await order.getByTestId('history-row').first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/order_detail_screen');
  await page.screenshot({ path: `${SHOTS}/receipt.png` });
  await visiblePage(page).getByTestId('od-more').click();
  await page.screenshot({ path: `${SHOTS}/receipt_menu.png` });
  await visiblePage(page).getByRole('menuitem', { name: 'Cancel Order' }).click();
  await page.screenshot({ path: `${SHOTS}/receipt_cancel.png` });
});
