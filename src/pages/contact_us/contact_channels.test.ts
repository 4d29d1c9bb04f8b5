/*
 * Checks where a tap on a contact entry leads and which entries the contact page lists. Fake link
 * and clipboard ports record what would leave the app, and spies stand in for the dialogs and
 * toasts. The link bases come from environment text loaded before the tests and again after each
 * one, because one case loads a reduced set.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '#/flavors';
import { contactList, contactOnTap } from '#/pages/contact_us/contact_channels';
import { CmsDataCover, ContactUs } from '#/server/response/cms_data_cover';
import { AppEnv } from '#/utils/constants/app_env';
import { clipboardPort, FakeClipboardPort } from '#/platform/ports/clipboard_port';
import { externalLinkPort, FakeExternalLinkPort } from '#/platform/ports/external_link_port';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const ENV = [
  'API_PROTOCOL=https://',
  'TELEGRAM_LINK_BASE=https://t.me/',
  'WHATSAPP_LINK_BASE=https://wa.me/',
].join('\n');

let links: FakeExternalLinkPort;
let clipboard: FakeClipboardPort;

beforeAll(async () => {
  F.appFlavor = Flavor.prod;
  await AppEnv.instance.loadEnv(() => Promise.resolve(ENV));
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  links = new FakeExternalLinkPort();
  // New fakes for each test, so opened and written start empty and can be compared whole.
  externalLinkPort.set(links);
  clipboard = new FakeClipboardPort();
  clipboardPort.set(clipboard);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Puts the link bases back after the case that loads the settings without them; later tests
  // would otherwise find no address.
  await AppEnv.instance.loadEnv(() => Promise.resolve(ENV));
});

const entry = (key: string | undefined, value: string | undefined) => new ContactUs({ key, value });

describe('tapping a contact entry', () => {
  it.each([
    ['dials a phone number exactly as stored', 'phone', '+60 3-0000 0000', 'tel:+60 3-0000 0000'],
    ['writes to a mail address', 'email', 'help@example.test', 'mailto:help@example.test'],
    ['opens a Telegram account on the link base', 'telegram', 'support_team', 'https://t.me/support_team'],
    [
      'opens a WhatsApp chat on the click-to-chat base',
      'whatsapp',
      '60300000000',
      'https://wa.me/60300000000',
    ],
    ['opens the bot entry as a link', 'whatsapp_bot', 'https://bot.example.test', 'https://bot.example.test'],
    ['opens an unknown kind as a link', 'line', 'https://line.example.test/x', 'https://line.example.test/x'],
    [
      'puts the protocol before a link without scheme',
      'other',
      'help.example.test',
      'https://help.example.test',
    ],
  ])('%s', async (_case, key, value, opened) => {
    await contactOnTap(entry(key, value));
    expect(links.opened).toEqual([opened]);
    expect(clipboard.written).toEqual([]);
    expect(DialogHelper.showMessageDialog).not.toHaveBeenCalled();
  });

  it('copies a WeChat account and says so, opening nothing', async () => {
    await contactOnTap(entry('wechat', 'support-team'));
    // The account name is written alone, without any link around it.
    expect(clipboard.written).toEqual(['support-team']);
    expect(links.opened).toEqual([]);
    expect(DialogHelper.showToast).toHaveBeenCalledWith({ message: 'Successfully copied to clipboard' });
  });

  // These values reach the opener unchanged through the default case; it is the opener that turns
  // them down by their scheme.
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<b>x</b>'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('refuses %s and shows the error dialog', async (_case, value) => {
    await contactOnTap(entry('other', value));
    expect(links.opened).toEqual([]);
    // Called with no arguments at all, so the dialog falls back on its own default message.
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
  });

  it('shows the error dialog when no application can open the link', async () => {
    // The scheme is an accepted one here; the failure comes from the platform's answer that
    // nothing can open it.
    links.canOpenResult = false;
    await contactOnTap(entry('email', 'help@example.test'));
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
  });

  it.each(['telegram', 'whatsapp'])(
    'shows the error dialog for %s when its link base is not set',
    async (key) => {
      // Leaves out both link bases, so onLinkBase returns undefined instead of passing on the bare
      // value 'someone'.
      await AppEnv.instance.loadEnv(() => Promise.resolve('API_PROTOCOL=https://'));
      await contactOnTap(entry(key, 'someone'));
      expect(links.opened).toEqual([]);
      expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
    },
  );
});

describe('the contact list', () => {
  // An absent list and an empty one from the server are treated alike, and both give undefined.
  it.each([
    ['no CMS data', undefined],
    ['no contact entries', new CmsDataCover({})],
    ['an empty contact list', new CmsDataCover({ contactUs: [] })],
  ])('is absent with %s, for the empty state', (_case, cms) => {
    expect(contactList(cms)).toBeUndefined();
  });

  // Eight entries go in and three come out: two have no value and three belong to the app's own
  // flows. The last entry has no key, yet it stays, because only listed keys are hidden.
  it('drops entries without value and the app-flow WhatsApp entries, keeping the order', () => {
    const cms = new CmsDataCover({
      contactUs: [
        entry('phone', '123'),
        entry('whatsapp_bot', 'https://bot.example.test'),
        entry('email', ''),
        entry('whatsapp_forgot', 'https://reset.example.test'),
        entry('telegram', undefined),
        entry('whatsapp_otp', 'https://otp.example.test'),
        entry('wechat', 'we'),
        entry(undefined, 'https://x.example.test'),
      ],
    });
    expect(contactList(cms)?.map((c) => [c.key, c.value])).toEqual([
      ['phone', '123'],
      ['wechat', 'we'],
      [undefined, 'https://x.example.test'],
    ]);
  });

  it('is an empty list, not absent, when the filter removes everything', () => {
    // Emptiness is tested before the filter, so one entry that is filtered out gives [] rather
    // than undefined.
    expect(contactList(new CmsDataCover({ contactUs: [entry('email', '')] }))).toEqual([]);
  });
});
