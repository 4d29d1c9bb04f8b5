import DOMPurify from 'dompurify';

// The last step before an SVG asset's markup goes into the page: the sanitiser's SVG profile, which drops
// scripts, handlers, `javascript:` links and the `animate`/`set` elements that could write one; and on top,
// nothing that reaches outside the file: no style sheets (an `@import` fetches), no links or pictures of
// other addresses, no `url(...)` but of the file's own parts ("url(#gradient)").

let purifier: ReturnType<typeof DOMPurify> | undefined;

const OWN_PART = /^#/;
const OUTSIDE_URL = /url\(\s*['"]?(?!#)/i;

function svgPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    const value = data.attrValue.trim();
    if ((name === 'href' || name === 'xlink:href') && !OWN_PART.test(value)) data.keepAttr = false;
    else if (OUTSIDE_URL.test(value)) data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

export function sanitizeSvgMarkup(markup: string): string {
  return svgPurifier().sanitize(markup, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['style', 'animate', 'set', 'animatemotion', 'animatetransform', 'foreignobject'],
  });
}
