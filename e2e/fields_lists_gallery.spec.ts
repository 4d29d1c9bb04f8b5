/*
 * Drives the gallery's form, paged list and embedded web page through a real browser and checks
 * what the user sees. Each group opens the gallery in its beforeEach, and the form and list groups
 * also open their own page there, so their tests start from a known state. The list tests measure
 * elements with centreOf and send touches through a DevTools session, while the attachment tests
 * hand files built in memory to the file chooser. Checks that something did not happen first let
 * some frames pass, because an assertion on an unchanged text succeeds at once.
 */
import { deflateSync } from 'node:zlib';
import { animationsSettled, expect, nextFrames, test } from './fixtures';
import type { CDPSession, Locator, Page } from '@playwright/test';

// The form fields, the paged list, slidable rows and the web pages on the development gallery
// (?demo=fields-lists), on a phone viewport with touch.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?demo=fields-lists&animations=off');
  await expect(page.getByTestId('fields-lists-pages')).toBeVisible();
}

// Real touch input, so the browser's own scrolling and touch-action rules take part.
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  // The DevTools protocol is spoken by Chromium-based browsers only, so the tests that drag need
  // one. Points are viewport coordinates in CSS pixels.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Starts at step 1 because touchStart already sent the first point, and ends exactly on "to".
    // A drag from y 150 to 180 in 12 steps moves 2.5 px at a time: 152.5, 155, up to 180.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number; width: number }> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. The result is a snapshot, so
  // measure again after anything that moves the element.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

// A PNG of random pixels, stored without compression: about 3 bytes a pixel on disk.
function noisePng(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG puts at the end of its chunks. The shifts yield signed
  // numbers, hence the final ">>> 0" to store them as unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer): number => {
    let c = 0xffffffff;
    for (const byte of buf) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // Without ">>> 0" the XOR could give a negative number, which writeUInt32BE rejects with an
    // exception.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is its data length, a four-letter type, the data and a checksum. The length counts the
  // data alone, while the checksum covers type and data. IEND has no data and so takes 12 bytes.
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  // Each row has one leading filter byte, 0 for unfiltered, before its three bytes a pixel. A
  // width of 1500 gives rows of 4501 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let i = 1; i <= width * 3; i++) {
      // The fixed starting seed makes the picture the same on every run. Only the low 8 bits of
      // the shifted seed are kept, since writing to a Buffer wraps at 256.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      raw[row + i] = seed >>> 16;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('form fields', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-form').click();
    await expect(page.getByTestId('form-box')).toBeVisible();
  });

  test('a required field shows "*", its message, and the main button follows the form', async ({ page }) => {
    const mobile = page.getByTestId('demo-mobile');
    const password = page.getByTestId('demo-password');
    const button = page.getByTestId('form-main-button');
    await expect(mobile.locator('label')).toHaveText('Mobile No.*');
    await expect(button).toBeDisabled();

    await mobile.locator('input').fill('123');
    await expect(mobile.getByRole('alert')).toHaveText('Mobile No. is too short.');
    await mobile.locator('input').fill('');
    await expect(mobile.getByRole('alert')).toHaveText('Mobile No. is required.');
    // Types key by key, as a user would, so the field handles each character in turn: the letter,
    // dash and space drop out and nine digits remain.
    await mobile.locator('input').pressSequentially('01a2-345 678');
    await expect(mobile.locator('input')).toHaveValue('012345678');
    await expect(mobile.getByRole('alert')).toHaveCount(0);
    // The mobile number is now valid but the password is still empty, so the button must wait for
    // the whole form.
    await expect(button).toBeDisabled();

    await password.locator('input').fill('secret1');
    await expect(button).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('form-valid.png') });
    await button.click();
    await expect(page.getByTestId('form-submitted')).toHaveText('Sent 1 time(s)');

    await password.locator('input').fill('abc');
    await expect(password.getByRole('alert')).toHaveText('Password must be 6 characters');
    await expect(button).toBeDisabled();
  });

  test('choosing a country changes the flag and the dialling code together', async ({ page }) => {
    const mobile = page.getByTestId('demo-mobile');
    await expect(mobile.getByTestId('country-code')).toHaveText('+61');
    await expect(mobile.getByTestId('country-flag').locator('img')).toHaveAttribute('src', /flag_arvenia/);
    await mobile.getByTestId('country-prefix').click();
    await expect(page.getByRole('button', { name: 'Arvenia' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('country-list.png') });
    await page.getByRole('button', { name: 'Belmora' }).click();
    await expect(page.getByTestId('selection-list')).toHaveCount(0);
    await expect(mobile.getByTestId('country-code')).toHaveText('+62');
    await expect(mobile.getByTestId('country-flag').locator('img')).toHaveAttribute('src', /flag_belmora/);
  });

  test('the code button counts down once a second', async ({ page }) => {
    // Installed before the tap, so the countdown starts on a clock the test can advance. Running 1
    // s and then 59 s covers the full 60 s without waiting for them.
    await page.clock.install();
    const otp = page.getByTestId('otp-button');
    await expect(otp).toHaveText('OTP');
    await otp.click();
    await expect(otp).toHaveText('60s');
    await expect(otp).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(otp).toHaveText('59s');
    await page.clock.runFor(59_000);
    await expect(otp).toHaveText('OTP');
    await expect(otp).toBeEnabled();
  });

  test('a 6 MB PNG is attached as a compressed JPEG', async ({ page }) => {
    const png = noisePng(1500, 1400);
    // Guards the test's own input: 1400 rows of 4501 bytes make 6,301,400 bytes, just above the
    // limit of 6,291,456. A smaller picture or real compression would fall below it.
    expect(png.length).toBeGreaterThan(6 * 1024 * 1024);
    // Starts listening before the click, or the event could be missed, and is awaited only
    // afterwards, since the chooser does not open until the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-pick').click();
    await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: png });
    const footer = page.getByTestId('file-footer');
    await expect(footer).toHaveText(/^\d+\.jpg$/, { timeout: 20_000 });
    await expect(page.getByTestId('file-preview').locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: test.info().outputPath('receipt-attached.png') });
  });

  test('a PDF over 4 MB is refused with the size message', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-pick').click();
    // 5 MB of zeros behind a PDF header, 5,242,889 bytes in all, is clearly over 4 MB.
    await (
      await chooser
    ).setFiles({
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(5 * 1024 * 1024)]),
    });
    await expect(page.getByText('Maximum file size should not exceed 4MB')).toBeVisible();
    await expect(page.getByTestId('file-pick')).toBeVisible();
    await expect(page.getByTestId('file-footer')).toHaveCount(0);
  });
});

test.describe('paged list', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-list').click();
    await expect(page.getByTestId('pager-status')).toHaveText('20 rows, refreshed 0 time(s)');
  });

  test('pulls to refresh at the top and loads the next page at the end', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const list = await centreOf(page.getByTestId('refresh-scroller'));

    // A short pull returns without refreshing.
    await touchDrag(cdp, { x: list.x, y: 150 }, { x: list.x, y: 180 });
    // The status text already reads as expected, so a check made right away would prove nothing.
    // Waiting for the return animation and a few frames gives an unwanted refresh time to show.
    await animationsSettled(page);
    await nextFrames(page);
    await expect(page.getByTestId('pager-status')).toHaveText('20 rows, refreshed 0 time(s)');

    // Sent by hand instead of through touchDrag, because the finger must stay down while the armed
    // text is checked. The 14 moves reach y 420, a pull of 270 px against the 30 px of the short
    // one.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: list.x, y: 150 }] });
    for (let y = 160; y <= 420; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: list.x, y }] });
    }
    await expect(page.getByTestId('refresh-text')).toHaveText('Release to refresh');
    await page.screenshot({ path: test.info().outputPath('pull-armed.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('refresh-text')).toHaveText('Loading…');
    await expect(page.getByTestId('pager-status')).toHaveText('20 rows, refreshed 1 time(s)');

    // Scrolling to the end loads the next page once the scroll is over.
    for (let i = 0; i < 6; i++) await touchDrag(cdp, { x: list.x, y: 700 }, { x: list.x, y: 150 }, 8);
    // Matches the start of the text only, so the row count is checked whatever the refresh count
    // says.
    await expect(page.getByTestId('pager-status')).toHaveText(/^40 rows/);
    await expect(page.getByTestId('load-more-footer')).toBeVisible();
  });

  test('only one row is open at a time', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const rows = page.getByTestId('pager-row');
    const first = await centreOf(rows.nth(0));
    // Starts 120 px right of the row's centre and ends 60 px left of it, a swipe of 180 px to the
    // left.
    await touchDrag(cdp, { x: first.x + 120, y: first.y }, { x: first.x - 60, y: first.y });
    await expect(rows.nth(0)).toHaveAttribute('data-open', 'true');
    await page.screenshot({ path: test.info().outputPath('row-open.png') });

    const second = await centreOf(rows.nth(1));
    await touchDrag(cdp, { x: second.x + 120, y: second.y }, { x: second.x - 60, y: second.y });
    await expect(rows.nth(1)).toHaveAttribute('data-open', 'true');
    // The first row was not touched again, so it can only have closed because the second one
    // opened.
    await expect(rows.nth(0)).not.toHaveAttribute('data-open');
  });
});

test.describe('web pages', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('the fixture page gets no storage or bridge of the app and closes itself through "backToApp"', async ({
    page,
  }) => {
    await page.getByTestId('open-web').click();
    // Locators on the page do not look inside the frame and these do not look outside it. The
    // question "Leave the payment?" is therefore found in the app, and its answer in the frame.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Fixture page' })).toBeVisible();
    await expect(page.getByTestId('web-progress')).toHaveCount(0);

    await frame.getByRole('button', { name: 'Probe the app' }).click();
    await expect(frame.locator('#out')).toHaveText('storage: blocked\nparent: blocked');

    await frame.getByRole('button', { name: 'Ask to confirm' }).click();
    await expect(page.getByText('Leave the payment?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(frame.locator('#out')).toHaveText('confirm: false');
    await page.screenshot({ path: test.info().outputPath('web-page.png') });

    await frame.getByRole('button', { name: 'Back to app' }).click();
    await expect(page.getByTestId('web-view')).toHaveCount(0);
    await expect(page.getByTestId('fields-lists-pages')).toBeVisible();
  });

  test('a javascript: address is never loaded and the page stays', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs by itself; one left open
    // would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByTestId('open-web-script').click();
    await expect(page.getByTestId('web-page-title')).toHaveText('Script address');
    const src = await page.getByTestId('web-view').getAttribute('src');
    expect(src).toBeNull();
    // Gives a script that did run ten frames to raise its dialog before the list is checked.
    await nextFrames(page, 10);
    expect(dialogs).toEqual([]);
    await expect(page.getByTestId('web-page-title')).toBeVisible();
  });
});
