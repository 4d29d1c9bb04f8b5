import { dialogLayer, expect, expectRoute, signIn, test } from './fixtures';
import { drawer } from './languages';

// Code fetched on first use loads again after a failed fetch: the browser remembers a failed module import by
// its address, and the app asks again at a fresh one.

test('a page whose code failed to load once shows the unexpected error, and opens on the next try', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const chunk = /\/contact_us_screen[.-]/;
  await page.route(chunk, (route) => route.abort());
  const openContactUs = async (): Promise<void> => {
    await page.getByTestId('menu-button').click();
    await drawer(page).getByRole('button', { name: 'Contact Us' }).click();
  };
  await openContactUs();
  await expect(dialogLayer(page).getByText('Unexpected error occur, please try again.')).toBeVisible();
  await expectRoute(page, '/backbone_screen');
  await dialogLayer(page).getByRole('button', { name: 'Okay' }).click();

  await page.unroute(chunk);
  await openContactUs();
  await expectRoute(page, '/contact_us_screen');
});
