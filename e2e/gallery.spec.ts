/*
 * Checks the shared controls in the gallery by their computed styles, measured boxes and reactions
 * to taps and drags, and saves pictures for a person to look at. Each test enters through
 * openGallery, which must set up its request log and the zipped animation before the page loads.
 * The tests then work inside one named section and read its visible counters or result line to
 * learn whether an action ran. Several checks use pixel positions that hold only for a viewport
 * 393 wide and 851 high.
 */
import { readFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { expect, nextFrames, test } from './fixtures';
import type { Locator, Page, TestInfo } from '@playwright/test';

// The development gallery of the shared controls, on a phone. Each test leaves pictures of what it
// checked in its output folder, to look at.

const STILL = '/?demo=gallery&animations=off';
/**
 * Leaves out the animations=off parameter, for the test that needs the players to run.
 */
const MOVING = '/?demo=gallery';

// A zipped animation as the app packs them: a manifest and the animation under "animations/".
function dotLottie(): Buffer {
  // The archive is put together by hand as a ZIP file: the entries one after another, then a
  // directory that lists them, then an end record that points to the directory.
  const entries = [
    { name: 'manifest.json', data: Buffer.from('{"version":"1","animations":[{"id":"support"}]}') },
    {
      name: 'animations/support.json',
      data: readFileSync(new URL('../public/assets/lottie/lottie_support.json', import.meta.url)),
    },
  ];
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    // Raw deflate, without the zlib header, is what ZIP expects for compression method 8, the
    // value written into both headers below.
    const packed = deflateRawSync(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    // This counts characters while the name is written as UTF-8 bytes, so entry names must stay
    // ASCII for the two to agree. "manifest.json" gives 13 either way.
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Where this entry's local header starts in the archive. The first is at 0; the second follows
    // 30 header bytes, 13 name bytes and the packed manifest, so at 43 plus the packed length.
    central.writeUInt32LE(offset, 42);
    const record = Buffer.concat([local, Buffer.from(name), packed]);
    locals.push(record);
    centrals.push(Buffer.concat([central, Buffer.from(name)]));
    offset += record.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  // Readers find the end record first. It holds the entry count twice, for this disk and in total,
  // then the size of the directory and its start, which is where the entries end.
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

async function openGallery(page: Page, url: string): Promise<string[]> {
  // The caller gets this same array, and the listener keeps adding to it after the return, so a
  // test can filter it later and see requests made since. Listening starts before goto to include
  // the first load.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Has to be in place before goto, or the page could ask for the archive before anything answers
  // with the built one.
  await page.route('**/assets/lottie/lottie_support.lottie', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: dotLottie() }),
  );
  await page.goto(url);
  await expect(page.getByTestId('gallery')).toBeVisible();
  return requests;
}

async function shoot(target: Locator | Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  // Only a Page has goto, which tells the two types apart. A page is shot as the visible viewport;
  // a locator is scrolled into view and cut to its own box.
  if ('goto' in target) await target.screenshot({ path });
  else {
    await target.scrollIntoViewIfNeeded();
    await target.screenshot({ path });
  }
}

const section = (page: Page, id: string) => page.getByTestId(`gallery-${id}`);
/**
 * The exact name keeps a short label such as "Option" from matching a longer one that contains it.
 */
const tapButton = (page: Page, name: string) =>
  page.getByTestId('gallery-dialogs').getByRole('button', { name, exact: true }).click();
const dialogBox = (page: Page) => page.locator('[data-dialog-box]');

test.describe('gallery at rest', () => {
  test('the palette shows every named colour', async ({ page }, info) => {
    await openGallery(page, STILL);
    const swatches = section(page, 'palette').locator('[data-swatch]');
    // An exact count, so adding or removing a swatch in the gallery means changing this number
    // too.
    await expect(swatches).toHaveCount(41);
    await expect(page.locator('[data-swatch="buttonBackground"] .gallery__chip')).toHaveCSS(
      'background-color',
      'rgb(255, 196, 6)',
    );
    await shoot(section(page, 'palette'), info, 'palette');
  });

  test('both app bars are 56 high, go back from their title and keep long titles on one line', async ({
    page,
  }, info) => {
    await openGallery(page, STILL);
    for (const id of ['bar-backbone', 'bar-common', 'bar-common-leading']) {
      const box = await page.getByTestId(id).locator('.base-app-bar__toolbar').boundingBox();
      expect(box?.height).toBe(56);
    }
    await page.getByTestId('bar-common').getByRole('button', { name: 'Back' }).click();
    await expect(section(page, 'app-bars')).toContainText('Taps: 1');
    const title = page.getByTestId('bar-common-leading').locator('.app-bar-title__text');
    // Content wider than its box shows that the long title really overflows its line; with a title
    // that fits, the test would prove nothing.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shoot(section(page, 'app-bars'), info, 'app-bars');
  });

  test('buttons in their states', async ({ page }, info) => {
    await openGallery(page, STILL);
    const buttons = section(page, 'buttons');
    await expect(page.getByTestId('filled-disabled')).toBeDisabled();
    await expect(page.getByTestId('filled-disabled')).toHaveCSS('background-color', 'rgb(140, 140, 140)');
    await expect(page.getByTestId('filled-enabled')).toHaveCSS('background-color', 'rgb(255, 196, 6)');
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // The count of 1 after both clicks shows that only the enabled button reacted.
    await page.getByTestId('filled-disabled').click({ force: true });
    await page.getByTestId('filled-enabled').click();
    await expect(buttons).toContainText('Taps: 1');

    // The permutation-style button types into the focused field without closing its keyboard.
    const field = buttons.getByLabel('typing field');
    await field.fill('12');
    await page.getByTestId('text-keeps-focus').click();
    await expect(field).toBeFocused();
    // The button adds its letter to what was typed, so the field must keep both its text and the
    // focus.
    await expect(field).toHaveValue('12R');
    await shoot(buttons, info, 'buttons');
  });

  test('small controls: chips, switch, and a disabled wrapper that swallows taps', async ({ page }, info) => {
    await openGallery(page, STILL);
    const controls = section(page, 'controls');
    await controls.getByRole('tab', { name: 'Order' }).click();
    await expect(controls.getByRole('tab', { name: 'Order' })).toHaveCSS(
      'background-color',
      'rgb(255, 196, 6)',
    );
    await controls.getByRole('switch', { name: '3 pm' }).click();
    await expect(controls.getByRole('switch', { name: '3 pm' })).toHaveAttribute('aria-checked', 'false');
    await controls.getByRole('switch', { name: 'ignored' }).click();
    await expect(controls.getByRole('switch', { name: 'ignored' })).toHaveAttribute('aria-checked', 'false');
    await controls.getByText('Disabled wrapper').click({ force: true });
    await expect(controls).toContainText('Gesture box: 0');
    await controls.getByText(/Gesture box/).click();
    // The direct tap shows that the counter works, so the 0 after the tap on the wrapper was not
    // just a counter that never moves.
    await expect(controls).toContainText('Gesture box: 1');
    await shoot(controls, info, 'controls');
  });

  test('a skeleton over a sample card blocks touches while loading and after a failure', async ({
    page,
  }, info) => {
    await openGallery(page, STILL);
    const skeleton = section(page, 'skeleton');
    const card = page.getByTestId('sample-card');
    await expect(page.locator('[data-skeleton="on"]')).toHaveCount(1);
    await expect(card.getByText('username')).toHaveCSS('-webkit-text-fill-color', 'rgba(0, 0, 0, 0)');
    await shoot(card, info, 'skeleton-loading');
    // Forced, so the click is sent to that spot even though something else may receive it there.
    // An ordinary click would wait for the button to be reachable.
    await page.getByTestId('sample-card-button').click({ force: true });
    await expect(skeleton).toContainText('Card taps: 0');

    // Two tab lists in this section share tab names such as "error" and "success", so the list is
    // picked by its own name first.
    await skeleton
      .getByRole('tablist', { name: 'skeleton state' })
      .getByRole('tab', { name: 'error' })
      .click();
    await page.getByTestId('sample-card-button').click({ force: true });
    await expect(skeleton).toContainText('Card taps: 0');

    await skeleton
      .getByRole('tablist', { name: 'skeleton state' })
      .getByRole('tab', { name: 'success' })
      .click();
    await expect(page.locator('[data-skeleton="off"]')).toHaveCount(1);
    // Not forced this time: the click goes through only if the button can really be reached. A
    // count of exactly 1 also confirms that the two earlier taps were not counted late.
    await page.getByTestId('sample-card-button').click();
    await expect(skeleton).toContainText('Card taps: 1');
    await expect(card.getByText('username')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shoot(card, info, 'skeleton-success');

    const async = page.getByTestId('async-view');
    for (const [state, text] of [
      ['error', 'Failed view'],
      ['loading', 'Loading view'],
      ['success', 'Loaded view'],
    ] as const) {
      await skeleton.getByRole('tablist', { name: 'async state' }).getByRole('tab', { name: state }).click();
      await expect(async).toHaveText(text);
    }
  });

  test('a failing picture shows the placeholder, and an absent one is never requested', async ({
    page,
  }, info) => {
    const requests = await openGallery(page, STILL);
    const pictures = section(page, 'pictures');
    await expect(page.getByTestId('picture-ok').locator('[data-picture="loaded"]')).toBeVisible();
    await expect(page.getByTestId('picture-failing').locator('[data-picture="failed"] img')).toHaveAttribute(
      'src',
      /img_empty_placeholder\.png$/,
    );
    await expect(page.getByTestId('picture-failing').locator('[data-picture="failed"]')).toHaveCSS(
      'border-radius',
      '12px',
    );
    await expect(page.getByTestId('picture-custom-failure')).toContainText('No picture');
    // An absent address turned into text would be requested as ".../null". The check comes after
    // the other pictures have settled, so the log already holds their requests.
    expect(requests.filter((url) => /\/null$/.test(url))).toEqual([]);
    await shoot(pictures, info, 'pictures');
  });

  test('HTML texts: coloured catalogue spans, links in the accent colour, nothing hostile', async ({
    page,
  }, info) => {
    const dialogs: string[] = [];
    // Dialogs must be dismissed here, since Playwright leaves them to the listener once there is
    // one, and an open dialog blocks the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openGallery(page, STILL);
    await expect(page.getByTestId('html-rich').getByText('date', { exact: true })).toHaveCSS(
      'color',
      'rgb(255, 196, 6)',
    );
    const link = page.getByTestId('html-server').getByRole('link', { name: 'Contact support' });
    await expect(link).toHaveCSS('color', 'rgb(63, 67, 194)');
    await link.click();
    await expect(section(page, 'html')).toContainText('Last link: https://example.com/help');
    const hostile = page.getByTestId('html-hostile');
    // These absence checks would also pass on an empty box. The checks on "not a link" below show
    // that the text itself was rendered.
    await expect(hostile.locator('script, iframe, img, [onclick]')).toHaveCount(0);
    await expect(hostile.getByRole('link')).toHaveCount(0);
    // A link that may not be opened reads as plain text and does nothing.
    await expect(hostile.getByText('not a link')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await hostile.getByText('not a link').click();
    // Still the address from the earlier link: had this tap opened anything, the line would have
    // changed.
    await expect(section(page, 'html')).toContainText('Last link: https://example.com/help');
    expect(dialogs).toEqual([]);
    await shoot(section(page, 'html'), info, 'html');
  });
});

test.describe('state views with playing animations', () => {
  test('the three state pages, the loader and a zipped animation play; a broken one shows its placeholder', async ({
    page,
  }, info) => {
    const requests = await openGallery(page, MOVING);
    for (const id of [
      'state-error',
      'state-empty',
      'state-no-connection',
      'state-loading',
      'lottie-zipped',
    ]) {
      await expect(page.getByTestId(id).locator('[data-lottie-state="playing"]')).toBeVisible();
    }
    await expect(page.getByTestId('lottie-broken').locator('[data-lottie-state="failed"] img')).toBeVisible();

    // Two pictures of the loader a moment apart differ: it really moves.
    const loader = page.getByTestId('state-loading');
    // Scrolled first, so that the two pictures are taken at the same position and differ only
    // through the animation.
    await loader.scrollIntoViewIfNeeded();
    const first = await loader.screenshot();
    await nextFrames(page, 20);
    // Compares the encoded bytes, so any visible change between the two pictures is enough.
    expect((await loader.screenshot()).equals(first)).toBe(false);

    for (const id of ['state-error', 'state-empty', 'state-no-connection']) {
      await shoot(page.getByTestId(id), info, id);
    }
    await shoot(page.getByTestId('state-loading').locator('..'), info, 'loader-and-zipped');

    // The player's engine comes from the app itself, never from a CDN.
    const origin = new URL(page.url()).origin;
    const wasm = requests.filter((url) => url.endsWith('.wasm'));
    // Needed before the next check, because "every" is true for an empty list and would pass if no
    // engine had been requested at all.
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.every((url) => url.startsWith(origin))).toBe(true);
    expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
  });

  test('the retry button of a state page runs its action', async ({ page }) => {
    await openGallery(page, STILL);
    await page.getByTestId('state-error').getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('state-no-connection').getByRole('button', { name: 'Try Again' }).click();
    // Both state pages report to the same counter, so 2 means that each button ran its action
    // once.
    await expect(section(page, 'states')).toContainText('Retries: 2');
  });
});

test.describe('dialogs and toasts', () => {
  test('a message dialog asked for twice shows once and closes with its button', async ({ page }, info) => {
    await openGallery(page, STILL);
    await tapButton(page, 'Message twice');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(dialogBox(page)).toHaveCount(1);
    await expect(dialogBox(page)).toContainText('Your order has been placed.');
    // The second request is answered at once with undefined while the first dialog is still open.
    // The line changes to "message: true" only after the tap on Okay.
    await expect(page.getByTestId('dialog-result')).toHaveText('message (again): undefined');
    await shoot(page, info, 'message-dialog');
    await dialogBox(page).getByRole('button', { name: 'Okay' }).click();
    await expect(dialogBox(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('message: true');
  });

  test('an option dialog stays open after a tap outside and answers with its buttons', async ({
    page,
  }, info) => {
    await openGallery(page, STILL);
    await tapButton(page, 'Option');
    await expect(dialogBox(page)).toContainText('Remove bank account');
    await shoot(page, info, 'option-dialog');
    // Two points outside the box, one in the top left corner and one 11 px above the bottom edge.
    // The result "option: false" at the end comes from Cancel, so neither tap answered the dialog.
    await page.mouse.click(12, 12);
    await page.mouse.click(200, 840);
    await expect(dialogBox(page)).toBeVisible();
    await dialogBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialogBox(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('option: false');
  });

  test('a tall dialog scrolls inside its box', async ({ page }, info) => {
    await openGallery(page, STILL);
    await tapButton(page, 'Tall dialog');
    const box = await dialogBox(page).boundingBox();
    // With a viewport 851 high the limit is 819 * 0.6 + 1 = 492.4 px. A missing box gives
    // undefined, which makes the comparison fail.
    expect(box?.height).toBeLessThanOrEqual((851 - 32) * 0.6 + 1);
    // Both conditions count: content taller than its box shows there is something to scroll, and
    // overflow "auto" shows it can be scrolled and is not just cut off.
    const scrolls = await dialogBox(page)
      .locator('[data-testid="dialog-scroll"]')
      .evaluateAll((els) =>
        els.some((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto'),
      );
    expect(scrolls).toBe(true);
    await shoot(page, info, 'tall-dialog');
  });

  test('the logout dialog asks first and reports a refused logout', async ({ page }, info) => {
    await openGallery(page, STILL);
    await tapButton(page, 'Logout');
    await expect(dialogBox(page)).toContainText('Are you sure to logout?');
    await shoot(page, info, 'logout-dialog');
    // Looked up inside the dialog, because the gallery button that opened it has the same name.
    await dialogBox(page).getByRole('button', { name: 'Logout' }).click();
    await expect(dialogBox(page)).toContainText('Logout is not available in the gallery.');
  });

  test('a bottom sheet springs back after a short drag and closes after a long one', async ({
    page,
  }, info) => {
    await openGallery(page, STILL);
    await tapButton(page, 'Bottom sheet');
    const sheet = page.locator('[data-dialog-box="sheet"]');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('sheet-grab-handle')).toBeVisible();
    const rest = await sheet.boundingBox();
    if (!rest) throw new Error('no sheet');
    expect(rest.x).toBe(0);
    expect(rest.width).toBe(393);
    expect(Math.round(rest.y + rest.height)).toBe(851);
    await shoot(page, info, 'bottom-sheet');

    const handle = await page.getByTestId('sheet-grab-handle').boundingBox();
    if (!handle) throw new Error('no handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Always starts from the handle position measured at rest, so the sheet must be back there
    // before the next drag. Moving in small steps gives the sheet a series of move events. With
    // release set to false the button stays down, and the caller has to let go.
    const drag = async (distance: number, release = true): Promise<void> => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + distance / 2, { steps: 5 });
      await page.mouse.move(x, y + distance, { steps: 5 });
      if (release) await page.mouse.up();
    };

    await drag(100, false);
    // Measured while the button is still down: the sheet follows the pointer one to one, so 100 px
    // of drag move it 100 px.
    expect(Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(Math.round(rest.y + 100));
    await shoot(page, info, 'bottom-sheet-dragged');
    await page.mouse.up();
    // Polls because the way back takes time. The next drag relies on it, since it presses where
    // the handle was at rest.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(Math.round(rest.y));

    // Dragging upwards must not lift the sheet off the bottom edge.
    await drag(-120);
    expect(Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(Math.round(rest.y));

    // 220 px closes the sheet where 100 px did not, so the closing distance lies between the two.
    // Closing this way gives no answer, hence "undefined".
    await drag(220);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('sheet: undefined');
  });

  test('a long toast wraps beside the icon; a short one stays small and centred', async ({ page }, info) => {
    await openGallery(page, STILL);
    await tapButton(page, 'Short toast');
    const toast = page.getByTestId('custom-toast');
    await expect(toast).toBeVisible();
    const small = await toast.boundingBox();
    if (!small) throw new Error('no toast');
    expect(small.width).toBeLessThan(200);
    // The viewport's middle is 196.5, and the toast's centre may be up to 2 px away from it.
    expect(Math.abs(small.x + small.width / 2 - 393 / 2)).toBeLessThan(2);
    await shoot(page, info, 'short-toast');
    // Waits for the short toast to go, or the checks below could find it in place of the long one.
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    await tapButton(page, 'Long toast');
    await expect(toast).toBeVisible();
    const message = await page.getByTestId('toast-message').boundingBox();
    const icon = await page.getByTestId('toast-icon').boundingBox();
    if (!message || !icon) throw new Error('no toast parts');
    // More than 57 px high, which shows that the message has wrapped onto several lines.
    expect(message.height).toBeGreaterThan(3 * 19);
    expect(icon.x).toBeLessThan(message.x);
    // The icon's right edge may touch the message's left edge but not pass it, so the two never
    // overlap.
    expect(icon.x + icon.width).toBeLessThanOrEqual(message.x);
    // Works out to 314 px, so a long text makes the toast taller and not wider than the screen
    // allows.
    expect((await toast.boundingBox())?.width).toBeLessThanOrEqual(393 - 2 * 24 - 2 * 16 + 1);
    await shoot(page, info, 'long-toast');
  });
});

test('the sample bank account names an invented bank', async ({ page }) => {
  await openGallery(page, '/?demo=gallery&animations=off');
  // The whole text of the tile must match. The label "Bank" and the value "Harbourline Bank 1234
  // 5678" are separate pieces with no space between them, so they read as one run.
  await expect(section(page, 'controls').getByTestId('detail-tile').first()).toHaveText(
    'BankHarbourline Bank 1234 5678',
  );
});
