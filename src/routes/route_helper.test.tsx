/*
 * Exercises `RouteHelper` against a rendered dialog host, looking at what a user would see: the
 * dialog's texts, the web page's title and frame address, the option buttons. Each test opens
 * something without awaiting it, because the returned promise completes only on closing, then
 * waits for the page to load and acts on it. The host is built anew before each test and reset
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/platform/navigator';
import type { FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { IconType } from '#/utils/enums/icon_type';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';
import { LogIt } from '#/utils/helpers/log_it';
import { RouteHelper } from '#/routes/route_helper';
import type { CommonDropdownSelectionArgs } from '#/routes/route_helper';

/**
 * `routeToTnc` passes no message of its own, so this is the dialog's default text.
 */
const UNEXPECTED = 'Unexpected error occur, please try again.';

/**
 * Set anew before each test; pressing it plays the device's back action.
 */
let backButton: FakeBackButtonPort;

beforeEach(() => {
  backButton = renderDialogHost();
});

afterEach(() => {
  resetDialogHost();
});

// The terms address as a caller reads it from the main service's CMS data.
const termsOf = (json: Record<string, unknown> | undefined): unknown =>
  json ? CmsDataCover.fromJson(json).termsUrl : undefined;

/**
 * Null means that no web page is open, or that its frame has no address.
 */
const webviewUrl = (): string | null => document.querySelector('iframe')?.getAttribute('src') ?? null;
/**
 * An empty title stays an empty text and null means no title element, so a page without a title
 * can be told from no page.
 */
const webviewTitle = (): string | null => screen.queryByTestId('web-page-title')?.textContent ?? null;
// The pages load on first use: wait for the one just opened.
const pageShown = async (): Promise<void> => void (await screen.findByTestId('web-page-title'));

describe('routeToTnc', () => {
  it.each<[string, unknown]>([
    ['no CMS data has arrived', termsOf(undefined)],
    ['the CMS data has no terms address', termsOf({ privacy_url: 'https://site.test/privacy' })],
    ['the terms address is blank', termsOf({ terms_url: ' ' })],
    ['the terms address is not a text', termsOf({ terms_url: 42 })],
  ])('shows the unexpected-error message when %s', (_case, termsUrl) => {
    // Not awaited: the promise stays pending while the dialog is open, and no test here closes it.
    act(() => void RouteHelper.routeToTnc(termsUrl));
    expect(shownDialogTexts()).toEqual([UNEXPECTED]);
    expect(webviewUrl()).toBeNull();
  });

  it('opens the terms page with its title and address', async () => {
    act(() => void RouteHelper.routeToTnc(termsOf({ terms_url: 'https://site.test/terms' })));
    await pageShown();
    expect(webviewTitle()).toBe('Terms & Conditions');
    expect(webviewUrl()).toBe('https://site.test/terms');
  });
});

describe('routeToWebView', () => {
  // Two spaces are a truthy text, so this row holds only because the helper trims before it tests.
  it.each([undefined, null, '', '  '])('shows the coming-soon message for the address %j', (url) => {
    act(() => void RouteHelper.routeToWebView(url));
    expect(shownDialogTexts()).toEqual(['Coming Soon']);
    expect(webviewUrl()).toBeNull();
  });

  it.each([
    ['its title', { title: 'Results' }, 'Results'],
    ['an empty title when none is given', {}, ''],
  ])('opens the page with %s', async (_case, options, title) => {
    act(() => void RouteHelper.routeToWebView('https://site.test/results', options));
    await pageShown();
    expect(webviewTitle()).toBe(title);
    expect(webviewUrl()).toBe('https://site.test/results');
  });

  it('completes when the page is closed', async () => {
    // Flipped by the promise itself, so its value tells whether the caller has been let go on.
    let done = false;
    act(() => {
      void RouteHelper.routeToWebView('https://site.test/a').then(() => (done = true));
    });
    // Without this wait, `done` would be false merely because the page's module was still loading.
    await pageShown();
    expect(done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(done).toBe(true);
  });

  it('logs the address without its query', () => {
    const log = vi.spyOn(LogIt, 'logIt');
    // The log line is written before the page's code is fetched, so there is no need to wait for
    // the page.
    act(() => void RouteHelper.routeToWebView('https://pay.test/return?token=abc123#frag'));
    expect(log).toHaveBeenCalledWith('Web view: https://pay.test/return');
    // Looks through every logged call, so the token may not turn up in a second line either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc123');
  });
});

describe('routeToSelectionScreen', () => {
  const items = [
    new CommonDropdown({ value: 'myr', label: 'Malaysia' }),
    new CommonDropdown({ value: 'sgd', label: 'Singapore', isSelected: true }),
  ];

  // Opens the screen with two options, Singapore being the selected one; a test overrides only the
  // arguments it is about.
  async function open(overrides: Partial<CommonDropdownSelectionArgs<string>> = {}) {
    const onSelected = vi.fn();
    let done = false;
    act(() => {
      void RouteHelper.routeToSelectionScreen<string>({
        title: 'Currency',
        isMandatory: false,
        items,
        leadingIconType: IconType.image,
        leadingIconSize: 24,
        trailingIconType: IconType.svg,
        trailingIconSize: 24,
        onSelected,
        closeOnSelect: true,
        ...overrides,
      }).then(() => (done = true));
    });
    await screen.findByRole('button', { name: 'Malaysia' });
    // `isDone` is a function because `done` changes after this return; a plain boolean would stay
    // false for good.
    return { onSelected, isDone: () => done };
  }

  it('waits for a mandatory choice: neither back action leaves it', async () => {
    const { onSelected, isDone } = await open({ isMandatory: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => {
      backButton.press();
      await Promise.resolve();
    });
    await settle();
    // `/page` is the route underneath, so any other name means the selection screen is still on
    // top.
    expect(Nav.currentRoute).not.toBe('/page');
    expect(isDone()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Malaysia' }));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(items[0]);
    expect(isDone()).toBe(true);
    expect(Nav.currentRoute).toBe('/page');
  });

  it('stays open without closeOnSelect and reports every tap', async () => {
    const { onSelected, isDone } = await open({ closeOnSelect: false });
    fireEvent.click(screen.getByRole('button', { name: 'Malaysia' }));
    // The pattern also matches when the button's name holds more than the label.
    fireEvent.click(screen.getByRole('button', { name: /Singapore/ }));
    await settle();
    expect(onSelected.mock.calls.map(([item]) => (item as CommonDropdown<string>).value)).toEqual([
      'myr',
      'sgd',
    ]);
    // Two choices were reported, yet the caller is still waiting: without `closeOnSelect` a tap
    // does not end the screen.
    expect(isDone()).toBe(false);
  });

  it('marks only the selected option', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Malaysia' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: /Singapore/ })).toHaveAttribute('aria-pressed', 'true');
  });
});
