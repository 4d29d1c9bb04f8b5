import { importAfresh } from '#/platform/import_afresh';
import { createElement } from 'react';
import { resolveWebAddress } from '#/common/widgets/webview/web_address';
import { Nav } from '#/platform/navigator';

// A game address the game page may load: http(s) with a host (a bare host gets https://); anything else
// is refused here, before a page is pushed.
export function playableAddress(url: string | null | undefined): string | undefined {
  const address = resolveWebAddress(url ?? '');
  return address.kind === 'web' ? address.url : undefined;
}

// Pushes the full-screen game page; completes when it is closed. The page's code loads on first use.
export async function openGamePage(title: string, url: string): Promise<void> {
  const { GameWebviewPage } = await importAfresh(() => import('#/common/widgets/webview/game_webview_page'));
  await Nav.to(() => () => createElement(GameWebviewPage, { title, url }));
}
