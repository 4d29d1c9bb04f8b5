import type { DrawerSelections } from '#/pages/backbone/drawer/app_drawer_vm';
import { ChangeLanguageSelectionArguments } from '#/pages/change_language/change_language_selection_arguments';
import { CustomAppNameIconSelectionArguments } from '#/pages/custom_app_name_icon/custom_app_name_icon_selection_arguments';
import { RouteHelper } from '#/routes/route_helper';

// What the shell hosts from other features' folders: its two tab pages and the drawer's own dialogs and
// selection screens. They are imported here, not loaded on demand, so their code stays in the shell's chunk
// and draws with it.
export { HomePage } from '#/pages/home/home_page';
export { LiveChatPage } from '#/pages/live_chat/live_chat_page';
export { ClearCacheDialog } from '#/pages/clear_cache/clear_cache_dialog';
export { PartnershipDialog } from '#/pages/partnership/partnership_dialog';

export const drawerSelections: DrawerSelections = {
  changeLanguage: () =>
    RouteHelper.routeToSelectionScreen(ChangeLanguageSelectionArguments.instance.arguments),
  customAppIcon: () =>
    RouteHelper.routeToSelectionScreen(CustomAppNameIconSelectionArguments.instance.arguments),
};
