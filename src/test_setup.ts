import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { loadPastStartup } from '#/routes/past_startup';

// Screens under test are rendered without their route, which would load this first.
await loadPastStartup();
// Dialogs and toasts draw at once, as they do in the app once their code is in. Only where there is a page to
// draw them on: loaded here, their modules would be in place before a logic test's `vi.mock`.
if (typeof document !== 'undefined') {
  await (await import('#/common/widgets/dialogs/lazy_dialog_views')).loadDialogViews();
}

// Every test starts from an empty app: no pages, dialogs, overlays, registered objects, service peers or
// replaced ports left by the one before. Imported here, not above, so that a test file's `vi.mock` of a
// module these depend on still applies.
afterEach(async () => {
  cleanup();
  const [{ Nav }, { AppOverlay }, { Registry }, { resetAllPorts }, { servicePeers }, { DialogHelper }] =
    await Promise.all([
      import('#/platform/navigator'),
      import('#/platform/app_overlay'),
      import('#/platform/registry'),
      import('#/platform/ports/port_slot'),
      import('#/services/service_peers'),
      import('#/utils/helpers/dialog_helper'),
    ]);
  Nav.reset();
  AppOverlay.reset();
  DialogHelper.reset();
  Registry.reset();
  servicePeers.reset();
  resetAllPorts();
});

// Dialogs and the printer choice draw as in the app: the composition root, which installs their presenters,
// does not run in unit tests.
beforeEach(async () => {
  const [{ dialogPresenter }, { reactDialogPresenter }, { printerChoicePresenter }, { lazyPrinterChoice }] =
    await Promise.all([
      import('#/utils/helpers/dialog_helper'),
      import('#/common/widgets/dialogs/dialog_presenter'),
      import('#/services/presenters/printer_choice_presenter'),
      import('#/common/widgets/selection/lazy_printer_choice'),
    ]);
  if (!dialogPresenter.isReplaced) dialogPresenter.set(reactDialogPresenter);
  if (!printerChoicePresenter.isReplaced) printerChoicePresenter.set(lazyPrinterChoice);
});
