import { chromium } from '@playwright/test';
import type { FullConfig } from '@playwright/test';

// The dev server transforms the app's modules on first request. Left to the first tests, every worker asks
// for all of them at once and those tests wait past their time-outs; one start of the app beforehand, to
// its shell, does it once.
export default async function warmUp(config: FullConfig): Promise<void> {
  const use = config.projects[0]?.use ?? {};
  const browser = await chromium.launch(use.launchOptions);
  try {
    const page = await browser.newPage({ baseURL: use.baseURL });
    await page.goto('/');
    await page.getByTestId('bottom-bar').waitFor({ timeout: 120_000 });
  } finally {
    await browser.close();
  }
}
