/*
 * Checks which live-chat links are offered, what the list holds before, during and after a
 * request, and which addresses a tap opens. The real view model runs against a repository whose
 * single method calls a replaceable `answer`, and against a link port that records what it was
 * asked to open. Each test sets `answer` before it starts the view model's request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '#/flavors';
import { LiveChatVM, offeredChannels } from '#/pages/live_chat/live_chat_vm';
import { Registry } from '#/platform/registry';
import { MainRepository } from '#/server/repository/main_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { CmsDataCover, LiveChatUrl } from '#/server/response/cms_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { AppEnv } from '#/utils/constants/app_env';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { externalLinkPort, FakeExternalLinkPort } from '#/platform/ports/external_link_port';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * Later keys win in the spread, so a case can override the default key and label.
 */
const link = (json: Record<string, unknown>) => LiveChatUrl.fromJson({ key: 'k', label: 'Chat', ...json });

describe('the live-chat links offered', () => {
  // The flag is parsed by its text: true and "true" are on, while 1 becomes "1" and counts as off.
  // Leaving the flag out keeps the link.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['active as a flag', { value: 'https://c.example.test', is_active: true }, true],
    ['active as the text "true"', { value: 'https://c.example.test', is_active: 'true' }, true],
    ['without the flag', { value: 'https://c.example.test' }, true],
    ['switched off', { value: 'https://c.example.test', is_active: false }, false],
    ['flagged 1, whose text holds no "true"', { value: 'https://c.example.test', is_active: 1 }, false],
    ['active but without address', { value: '', is_active: true }, false],
    ['without address or flag', {}, false],
  ])('keeps a link %s: %s', (_case, json, kept) => {
    expect(offeredChannels([link(json)])).toHaveLength(kept ? 1 : 0);
  });

  it('is empty without links', () => {
    expect(offeredChannels(undefined)).toEqual([]);
  });
});

describe('LiveChatVM', () => {
  let answer: () => Promise<RootResponse<CmsDataCover>>;
  let links: FakeExternalLinkPort;

  beforeAll(async () => {
    F.appFlavor = Flavor.prod;
    // Supplies the protocol that the tap test expects in front of an address without a scheme.
    await AppEnv.instance.loadEnv(() => Promise.resolve('API_PROTOCOL=https://'));
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    links = new FakeExternalLinkPort();
    externalLinkPort.set(links);
    // The arrow looks `answer` up at call time, so a test may assign it after this setup has run.
    Registry.put(MainRepository, { getCmsData: () => answer() } as unknown as MainRepository);
  });

  afterEach(() => {
    DialogHelper.reset();
    Registry.reset();
  });

  const cms = (liveChat: Record<string, unknown>[]) =>
    Promise.resolve(
      new RootResponse(1000, 'OK', undefined, CmsDataCover.fromJson({ live_chat_url: liveChat })),
    );

  it('shows ten placeholders while loading, then the offered links', async () => {
    let release: () => void = () => undefined;
    answer = () =>
      new Promise((resolve) => {
        // Until the repository is called, `release` does nothing. Afterwards it delivers two
        // links, of which the second has no address and must be filtered out.
        release = () =>
          void cms([{ label: 'Chat', value: 'https://c.example.test' }, { value: '' }]).then(resolve);
      });
    const vm = new LiveChatVM();
    vm.onReady();
    expect(vm.channels).toHaveLength(10);
    expect(vm.uiState.get()).toBe(UIStateEnum.loading);
    // The loading state has to be checked before this call, because the answer replaces the ten
    // placeholders with the one offered link.
    release();
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
    expect(vm.channels.map((c) => c.label)).toEqual(['Chat']);
  });

  it('keeps the placeholders under the skeleton after a failure', async () => {
    answer = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      );
    const vm = new LiveChatVM();
    await vm.onRefresh();
    expect(vm.uiState.get()).toBe(UIStateEnum.error);
    // A failure never reaches the success handler, so nothing replaces the placeholders that were
    // put in when the request began.
    expect(vm.channels).toHaveLength(10);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledOnce();
  });

  it.each([
    ['opens a web link', 'https://chat.example.test/room', ['https://chat.example.test/room']],
    ['puts the protocol before a link without scheme', 'chat.example.test', ['https://chat.example.test']],
    ['opens a messenger link', 'tg://resolve?domain=support', ['tg://resolve?domain=support']],
    ['refuses a script link', 'javascript:alert(1)', []],
  ])('%s when tapped', async (_case, value, opened) => {
    await new LiveChatVM().onChannelTapped(link({ value }));
    expect(links.opened).toEqual(opened);
    // A refused link opens nothing and brings up the message dialog without arguments.
    if (opened.length === 0) expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
  });
});
