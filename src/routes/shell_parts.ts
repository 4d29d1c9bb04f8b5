// What the shell hosts from other features' folders: its two tab pages and the drawer's own dialogs. They are
// imported here, not loaded on demand, so their code stays in the shell's chunk and draws with it.
export { HomePage } from '#/pages/home/home_page';
export { LiveChatPage } from '#/pages/live_chat/live_chat_page';
export { ClearCacheDialog } from '#/pages/clear_cache/clear_cache_dialog';
export { PartnershipDialog } from '#/pages/partnership/partnership_dialog';
