import { importAfresh } from '#/platform/import_afresh';

// The dialogs the shell and its home tab open from other features' folders. Each one's code is fetched when
// it first opens, so it costs nothing at start-up; a loader gives its module.
export const ShellDialogs = {
  announcement: () => importAfresh(() => import('#/pages/announcement/announcement_dialog')),
  dailyCheckIn: () => importAfresh(() => import('#/pages/daily_check_in/daily_check_in_dialog')),
  luckyNumber: () => importAfresh(() => import('#/pages/lucky_number/lucky_number_dialog')),
  numberPrediction: () =>
    importAfresh(() => import('#/pages/lucky_number/number_prediction_modal_bottom_sheet')),
  packageSelection: () => importAfresh(() => import('#/pages/package_details/package_selection_dialog')),
};
