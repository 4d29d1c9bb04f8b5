import { importAfresh } from '#/platform/import_afresh';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { CustomHtmlTextProps } from '#/common/widgets/html/custom_html_text';
import { loadOnce } from '#/platform/load_once';
import { rethrowLater } from '#/platform/rethrow_later';

type HtmlRenderer = (props: CustomHtmlTextProps) => ReactNode;

let renderer: HtmlRenderer | undefined;

// The sanitiser and the subset renderer are fetched the first time HTML is shown, not at start-up. A failed
// fetch is forgotten, so the next HTML text tries again.
export const loadHtmlText: () => Promise<HtmlRenderer> = loadOnce(async () => {
  renderer = (await importAfresh(() => import('#/common/widgets/html/custom_html_text'))).CustomHtmlText;
  return renderer;
});

/** `CustomHtmlText` once its module is here; until then it draws nothing. */
export function LazyHtmlText(props: CustomHtmlTextProps): ReactNode {
  const [Renderer, setRenderer] = useState<HtmlRenderer | undefined>(() => renderer);
  useEffect(() => {
    if (Renderer) return;
    let live = true;
    loadHtmlText().then((loaded) => {
      if (live) setRenderer(() => loaded);
    }, rethrowLater);
    return () => {
      live = false;
    };
  }, [Renderer]);
  return Renderer ? <Renderer {...props} /> : null;
}
