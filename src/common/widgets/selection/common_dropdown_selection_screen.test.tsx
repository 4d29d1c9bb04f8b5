/*
 * Opens the selection screen through the real route helper inside a dialog host and checks how its
 * rows treat icons. The cases cover an option without an icon and two kinds of icon asset that
 * fail to load. The host is rendered before a test and reset after it, so `open` depends on that
 * setup having run.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { clearSvgCache } from '#/gen/asset_views';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import { IconType } from '#/utils/enums/icon_type';
import { renderDialogHost, resetDialogHost } from '#/utils/helpers/dialog_test_harness';
import { RouteHelper } from '#/routes/route_helper';

beforeEach(() => {
  renderDialogHost();
  // The SVG cache is shared between tests; clearing it keeps an earlier result from standing in
  // for the load a test wants to see.
  clearSvgCache();
});
afterEach(() => {
  resetDialogHost();
});

/**
 * Routes to an optional, close-on-select screen and resolves once its list is in the document, so
 * callers can query rows straight away.
 */
async function open(items: CommonDropdown<string>[], leadingIconType = IconType.svg): Promise<void> {
  const args: CommonDropdownSelectionArgs<string> = {
    title: 'Language',
    isMandatory: false,
    items,
    leadingIconType,
    leadingIconSize: 24,
    trailingIconType: IconType.svg,
    trailingIconSize: 24,
    onSelected: vi.fn(),
    closeOnSelect: true,
  };
  act(() => void RouteHelper.routeToSelectionScreen(args));
  await screen.findByTestId('selection-list');
}

describe('CommonDropdownSelectionScreen', () => {
  it('shows an option without an icon from the start of its row, and no mark when none is chosen', async () => {
    await open([
      new CommonDropdown({ value: 'en', label: 'English' }),
      new CommonDropdown({ value: 'ms', label: 'Melayu' }),
    ]);
    const row = screen.getByRole('button', { name: 'English' });
    // The icon's wrapper is left out entirely, not rendered empty, which makes the label the row's
    // first element.
    expect(row.firstElementChild?.textContent).toBe('English');
    expect(screen.queryAllByTestId('selected-mark')).toHaveLength(0);
  });

  it('shows the empty placeholder for an icon asset that cannot be loaded', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('missing', { status: 404 }));
    await open([new CommonDropdown({ value: 'en', label: 'English', icon: 'assets/icons/ic_missing.svg' })]);
    // The SVG goes through the mocked `fetch`, so the placeholder appears after a promise settles
    // and has to be waited for.
    await waitFor(() => expect(screen.getByTestId('selection-icon-placeholder')).toBeInTheDocument());
  });

  it('shows the placeholder for a picture asset that fails to load', async () => {
    await open(
      [new CommonDropdown({ value: 'en', label: 'English', icon: 'assets/images/nope.png' })],
      IconType.image,
    );
    const img = screen.getByRole('button', { name: 'English' }).querySelector('img');
    // The picture's failure is raised by hand as an `error` event. `act` flushes the resulting
    // state change, so the next line can check without waiting.
    act(() => img?.dispatchEvent(new Event('error')));
    expect(screen.getByTestId('selection-icon-placeholder')).toBeInTheDocument();
  });
});
