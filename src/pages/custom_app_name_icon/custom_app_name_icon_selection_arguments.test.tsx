/*
 * Opens the launcher-disguise list through the real route helper and follows a choice to the
 * store, the main service and the platform port. Each test calls setUp with the stored values it
 * needs, since the services read that store, then opens the list and answers the confirmation. The
 * fake port records the calls, or fails on request. The order of storing, closing the list and
 * calling the platform is part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppearancePort, appearancePort, PlatformError } from '#/platform/ports/appearance_port';
import { CustomAppNameIconSelectionArguments } from '#/pages/custom_app_name_icon/custom_app_name_icon_selection_arguments';
import { AppOverlay } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { CustomAppType } from '#/utils/enums/custom_app_type';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';
import { RouteHelper } from '#/routes/route_helper';

let services: RegisteredServices;
let locales: string[];
/**
 * Assigned by setUp over that test's own store, so it reads what is stored at the moment it is
 * called.
 */
let storedDisguise: () => unknown;

async function setUp(stored: Record<string, unknown> = {}): Promise<void> {
  const { store } = await storeWith(stored);
  storedDisguise = () => store.read('custom_app');
  locales = [];
  services = registerServices(store, {
    setLocale: (locale) => Promise.resolve(void locales.push(locale.languageCode)),
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDialogHost();
});

afterEach(() => resetDialogHost());

/**
 * Turns each row into its label, with a tick when aria-pressed is 'true', for example 'Camera ✓'.
 */
const shownOptions = () =>
  [...document.querySelectorAll('.selection-row')].map(
    (row) => `${row.textContent ?? ''}${row.getAttribute('aria-pressed') === 'true' ? ' ✓' : ''}`,
  );

describe('CustomAppNameIconSelectionArguments', () => {
  let port: FakeAppearancePort;

  beforeEach(() => {
    port = new FakeAppearancePort();
    appearancePort.set(port);
  });

  async function openList(): Promise<void> {
    // Not awaited: the list stays open, and the search for its test id below tells when it is
    // there.
    act(
      () => void RouteHelper.routeToSelectionScreen(CustomAppNameIconSelectionArguments.instance.arguments),
    );
    await screen.findByTestId('selection-list');
  }

  async function choose(label: string, answer: 'Confirm' | 'Cancel'): Promise<void> {
    act(() => fireEvent.click(screen.getByText(label)));
    // The confirmation has to be on screen before its button can be looked up.
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: answer })));
    await settle();
    // The second wait gives the steps after the dialog closes, such as leaving the list and
    // storing the choice, time to run.
    await settle();
  }

  // With nothing stored, or a name that matches no disguise, the original entry is ticked, so
  // exactly one of the four rows carries a tick.
  it.each([
    ['nothing stored', {}, 'Morvane4D ✓'],
    ['an unknown stored name', { custom_app: 'Something else' }, 'Morvane4D ✓'],
    ['a stored disguise', { custom_app: 'Camera' }, 'Camera ✓'],
  ])('ticks the current disguise with %s', async (_, stored, ticked) => {
    await setUp(stored);
    await openList();
    expect(shownOptions()).toHaveLength(4);
    expect(shownOptions().filter((option) => option.endsWith('✓'))).toEqual([ticked]);
  });

  it('stores the choice, then changes the launcher under the barrier, after a confirmation', async () => {
    await setUp();
    let barrierDuringCall = false;
    let storedAtCall: unknown;
    // Replaces the fake's whole method, so it has to record the call itself.
    port.changeAppearance = async (args) => {
      port.calls.push(args);
      // The native side closes the app once it is done: the choice must already be stored.
      storedAtCall = storedDisguise();
      // The barrier goes up as soon as the call has been started.
      await Promise.resolve();
      barrierDuringCall = AppOverlay.isBarrierShown;
    };
    await openList();
    await choose('Mail', 'Confirm');
    expect(port.calls).toEqual([{ appName: 'Mail' }]);
    expect(storedAtCall).toBe('Mail');
    expect(barrierDuringCall).toBe(true);
    expect(Nav.currentRoute).toBe('/page');
    // Opening the list again then shows the tick on Mail, as the arguments are rebuilt from the
    // service.
    await vi.waitFor(() => expect(services.mainService.customAppType).toBe(CustomAppType.email));
    await openList();
    expect(shownOptions().filter((option) => option.endsWith('✓'))).toEqual(['Mail ✓']);
  });

  it('leaves the list open and changes nothing when the member cancels', async () => {
    await setUp();
    await openList();
    await choose('Camera', 'Cancel');
    expect(port.calls).toEqual([]);
    // The name the selection screen has on the stack here; '/page' would mean that it had closed.
    expect(Nav.currentRoute).toBe('/unnamed');
    expect(services.mainService.customAppType).toBeUndefined();
  });

  // With nothing stored the earlier choice counts as the original, so after the failure
  // 'Morvane4D' is in the store where there was no value before.
  it.each([
    ['nothing stored', {}, CustomAppType.original, 'Morvane4D'],
    ['another disguise stored', { custom_app: 'Camera' }, CustomAppType.camera, 'Camera'],
  ])(
    'shows the platform failure and restores the earlier choice with %s',
    async (_case, stored, type, name) => {
      await setUp(stored);
      port.failure = new PlatformError('The launcher refused the change.');
      await openList();
      await choose('Sweet Tiles', 'Confirm');
      await vi.waitFor(() => expect(shownDialogTexts()).toEqual(['The launcher refused the change.']));
      expect(services.mainService.customAppType).toBe(type);
      expect(storedDisguise()).toBe(name);
      // The list closes before the platform is called, so a failure does not bring it back.
      expect(Nav.currentRoute).toBe('/page');
    },
  );
});
