/*
 * Checks the clipboard and link helpers through fake ports, so no real clipboard is written and no
 * link is opened. Each test gets a new fake before it calls CommonUIHelper, then looks at what the
 * fake recorded and which DialogHelper method was called. Both helpers keep one rule: a failure
 * ends in the error dialog and does not reject, since a rejection would escape the await and fail
 * the test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { F, Flavor } from '#/flavors';
import { AppEnv } from '#/utils/constants/app_env';
import { clipboardPort, FakeClipboardPort } from '#/platform/ports/clipboard_port';
import type { ExternalLinkPort } from '#/platform/ports/external_link_port';
import { externalLinkPort, FakeExternalLinkPort } from '#/platform/ports/external_link_port';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// Failures are written to the development log; keep the test output clean.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('copyToClipboard', () => {
  let clipboard: FakeClipboardPort;

  beforeEach(() => {
    clipboard = new FakeClipboardPort();
    clipboardPort.set(clipboard);
  });

  it('copies the text, then shows the copied toast', async () => {
    const toast = vi.spyOn(DialogHelper, 'showToast');
    await CommonUIHelper.copyToClipboard('ACC-123');
    expect(clipboard.written).toEqual(['ACC-123']);
    expect(toast).toHaveBeenCalledWith({ message: 'Successfully copied to clipboard' });
  });

  it('shows the error dialog instead of the copied toast when the copy fails', async () => {
    clipboard.failure = new Error('denied');
    const toast = vi.spyOn(DialogHelper, 'showToast');
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog');
    await CommonUIHelper.copyToClipboard('ACC-123');
    expect(toast).not.toHaveBeenCalled();
    // toHaveBeenCalledWith() with an empty list demands a call without arguments, so the dialog
    // has to be opened with its own defaults and no message passed in.
    expect(dialog).toHaveBeenCalledWith();
  });
});

describe('deepLink', () => {
  let links: FakeExternalLinkPort;

  beforeAll(async () => {
    F.appFlavor = Flavor.prod;
    await AppEnv.instance.loadEnv(() => Promise.resolve('API_PROTOCOL=https://'));
  });

  beforeEach(() => {
    links = new FakeExternalLinkPort();
    externalLinkPort.set(links);
  });

  it.each([
    ['a web address', 'https://chat.example.test/room', 'https://chat.example.test/room'],
    ['a phone number as stored', 'tel:+60 12-345 678', 'tel:+60 12-345 678'],
    ['a mail address', 'mailto:help@example.test', 'mailto:help@example.test'],
    ['a messenger link', 'whatsapp://send?phone=60123', 'whatsapp://send?phone=60123'],
    ['an address without scheme', 'partner.example.test/promo', 'https://partner.example.test/promo'],
  ])('opens %s', async (_case, link, opened) => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog');
    await CommonUIHelper.deepLink(link);
    expect(links.opened).toEqual([opened]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each<[string, string | null | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file', 'file:///etc/hosts'],
    ['web address without host', 'https://'],
  ])('opens nothing for a %s link and shows the error dialog', async (_case, link) => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog');
    await CommonUIHelper.deepLink(link);
    expect(links.opened).toEqual([]);
    expect(dialog).toHaveBeenCalledWith();
  });

  it.each<[string, Partial<ExternalLinkPort>]>([
    ['no application can open it', { canOpen: () => Promise.resolve(false) }],
    ['opening is refused', { open: () => Promise.resolve(false) }],
    ['opening throws', { open: () => Promise.reject(new Error('no activity')) }],
    ['the check throws', { canOpen: () => Promise.reject(new Error('no activity')) }],
  ])('shows the error dialog when %s', async (_case, behaviour) => {
    // Replaces one method on this test's own fake and leaves the rest as they were; beforeEach
    // makes a new fake, so the override does not leak into the next case.
    Object.assign(links, behaviour);
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog');
    await CommonUIHelper.deepLink('https://example.test');
    expect(dialog).toHaveBeenCalledWith();
  });
});
