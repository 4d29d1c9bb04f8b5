import { createElement } from 'react';
import { reportFailedOpen } from '#/common/widgets/open_failure';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { importAfresh } from '#/platform/import_afresh';
import { Nav } from '#/platform/navigator';

const SELECTION_CONTENT_PADDING = 20;

// The selection screen loads on first use: start-up code reaches its fields and opens none. Completes when the
// screen is closed; the choice reaches the caller only through `args.onSelected`.
export async function openSelectionScreen<T>(args: CommonDropdownSelectionArgs<T>): Promise<void> {
  const { CommonDropdownSelectionScreen } = await reportFailedOpen(
    importAfresh(() => import('#/common/widgets/selection/common_dropdown_selection_screen')),
  );
  await Nav.to(
    () => () =>
      createElement(CommonDropdownSelectionScreen<T>, { args, contentPadding: SELECTION_CONTENT_PADDING }),
  );
}
