/*
 * Opens the partnership dialog in a real dialog host over a stubbed repository and counts the
 * requests it sends. The setup must register the services and the stub before the dialog opens,
 * because the view model asks for its list as soon as it is readied.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PartnershipDialog } from '#/pages/partnership/partnership_dialog';
import { PartnershipVM } from '#/pages/partnership/partnership_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { HomeRepository } from '#/server/repository/home_repository';
import { PartnershipCover } from '#/server/response/partnership_cover';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { renderDialogHost, resetDialogHost, settle } from '#/utils/helpers/dialog_test_harness';

const partners = {
  partnerships: [{ id: 1, name: 'Riverside Sports Club', link_url: 'https://partner.test/1' }],
};
/**
 * Replaced before each test, so the call count starts at zero.
 */
let getPartnership: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  const { store } = await storeWith();
  registerServices(store);
  getPartnership = vi.fn(() =>
    Promise.resolve(new RootResponse(1000, 'OK', undefined, PartnershipCover.fromJson(partners))),
  );
  // The stub has this single method, hence the cast through unknown; a call to another repository
  // method would throw.
  Registry.put(HomeRepository, { getPartnership } as unknown as HomeRepository);
  renderDialogHost();
});

afterEach(() => resetDialogHost());

/**
 * Returns once the partner's name is on screen, so the reply has already reached the list when the
 * caller counts requests.
 */
async function open(): Promise<void> {
  act(() => {
    void DialogHelper.showCustomDialog(<PartnershipDialog />, { replaceDialogContent: true });
  });
  expect(await screen.findByText('Riverside Sports Club')).toBeInTheDocument();
  await settle();
}

describe('partnership dialog', () => {
  it('asks for the list once per opening, and its view model goes with the dialog', async () => {
    await open();
    expect(getPartnership).toHaveBeenCalledTimes(1);
    act(() => Nav.back());
    await settle();
    // The count is cumulative: 1 after the first opening, 2 after the second.
    expect(Registry.isRegistered(PartnershipVM)).toBe(false);
    await open();
    expect(getPartnership).toHaveBeenCalledTimes(2);
  });
});
