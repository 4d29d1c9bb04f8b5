/*
 * Draws the service's pictures as SVG text and serves them beside a few simple HTML pages. A
 * picture is computed from its path alone: the group sets the size, a hash of the path picks the
 * colour and the catalogue supplies the label, so the same path gives the same picture on each
 * request. The HTML helpers are exported for other routes to build pages with.
 */
import type { Hono } from 'hono';
import { COUNTRIES, DEPOSIT_BANKS, GAME_TYPES, GATEWAYS, LOTTERIES, WITHDRAWAL_BANKS } from './catalog.ts';
import { PAGE_TITLES } from './content.ts';

// Pictures are small generated SVGs: a coloured tile with a short label, so no third-party image
// is ever shipped. The label and colour follow from the picture's path.

const SIZES: Record<string, [number, number]> = {
  banners: [1080, 480],
  promotions: [720, 360],
  blog: [720, 400],
  flags: [60, 40],
};

const PALETTE = ['#2E3192', '#169C16', '#C0392B', '#8E44AD', '#D35400', '#16A085', '#2C3E50', '#B7950B'];

/**
 * The unsigned shift keeps the value between 0 and 2^32 - 1, so the remainder taken from it is a
 * valid palette index. For example 'ab' gives 97 * 31 + 98 = 3105, and 3105 % 8 picks entry 1.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again: '<'
 * becomes '&#60;'.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function labelFor(group: string, name: string): string {
  const upper = name.toUpperCase();
  if (group === 'pools') {
    // A four-character code ending in 3 is the 3 pm form of a lottery: 'mrv3' is looked up as MRV
    // and gets ' 3PM' after its name. A code that is not found falls through to the title-case
    // rule at the end.
    const threePm = upper.endsWith('3') && upper.length === 4;
    const lottery = LOTTERIES.find((l) => l.gameCode === (threePm ? upper.slice(0, 3) : upper));
    if (lottery) return threePm ? `${lottery.name} 3PM` : lottery.name;
  }
  if (group === 'flags')
    return (
      COUNTRIES.find((c) => c.flag === `flags/${name}.svg`)
        ?.country.slice(0, 3)
        .toUpperCase() ?? upper
    );
  if (group === 'games') {
    const provider = GAME_TYPES.flatMap((t) => t.providers).find((p) => upper.startsWith(p.wallet));
    // A name with a hyphen stands for one game and keeps its code, as in PXO-001; without one the
    // provider's label is shown.
    if (provider) return upper.includes('-') ? upper : provider.label;
  }
  if (group === 'banks') return WITHDRAWAL_BANKS.find((b) => b.id === upper)?.name ?? upper;
  return name.replace(/[-_]/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
}

export function svgPicture(path: string): string | null {
  // Accepts exactly one lower-case folder and one file name, so upper case, deeper paths and dots
  // in the name end in null, which the route turns into a 404.
  const match = /^([a-z0-9-]+)\/([a-z0-9_-]+)\.svg$/.exec(path);
  if (!match) return null;
  const [, group = '', name = ''] = match;
  const [width, height] = SIZES[group] ?? [128, 128];
  const colour = PALETTE[hash(path) % PALETTE.length] ?? '#2E3192';
  const label = escapeHtml(labelFor(group, name));
  // Deposit logos have a transparent ground, as real ones do: the app draws them as one-colour silhouettes.
  if (/^(banks\/deposit-|gateways\/.+-icon$)/.test(`${group}/${name}`)) {
    const key = name.replace(/^deposit-|-icon$/g, '');
    // Gateway names are split where a small letter meets a capital, so that a name like AbcPay
    // becomes 'Abc Pay' and yields the initials AP. An unknown key serves as its own title.
    const title =
      DEPOSIT_BANKS.find((b) => b.id === key)?.name ??
      GATEWAYS.find((g) => g.code.toLowerCase() === key)?.name.replace(/([a-z])([A-Z])/g, '$1 $2') ??
      key;
    const initials = escapeHtml(
      title
        .split(' ')
        .map((word) => word.charAt(0))
        .join('')
        .slice(0, 2),
    );
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2 - 8}" fill="none" stroke="${colour}" stroke-width="10"/>` +
      `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Roboto, sans-serif" ` +
      `font-weight="700" font-size="${Math.round(height / 2.6)}" fill="${colour}">${initials}</text></svg>`
    );
  }
  // Shrinks the text as the label grows. On a 128 by 128 tile a label of four characters gets
  // min(32, 51.2) = 32, one of ten gets min(32, 20.48), rounded to 20. The floor of 4 also avoids
  // dividing by zero on an empty label.
  const fontSize = Math.round(Math.min(height / 4, (width / Math.max(label.length, 4)) * 1.6));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) / 8)}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Roboto, sans-serif" ` +
    `font-size="${fontSize}" fill="#FFFFFF">${label}</text></svg>`
  );
}

/**
 * The title is escaped here and must be passed in plain, but the body is inserted as it stands, so
 * callers have to escape any outside text they put into it.
 */
export function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:Roboto,sans-serif;margin:0;padding:24px;background:#101233;color:#fff}` +
    `h1{font-size:22px}a,button{color:#fff;background:#169C16;border:0;border-radius:8px;padding:12px 20px;font-size:16px}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

export function registerAssets(app: Hono): void {
  app.get('/static/*', (c) => {
    const path = c.req.path.replace(/^\/static\//, '');
    const svg = svgPicture(path);
    if (!svg) return c.text('Not found', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
  app.get('/pages/:slug', (c) => {
    const slug = c.req.param('slug');
    const title = PAGE_TITLES[slug] ?? labelFor('pages', slug);
    return c.html(
      htmlPage(
        title,
        `<p>${escapeHtml(title)} of the Morvane4D local stand-in service. Sample text only.</p>`,
      ),
    );
  });
  app.get('/play/:code', (c) => {
    const code = c.req.param('code');
    return c.html(
      htmlPage(`Game ${code}`, `<p>Demo game session ${escapeHtml(code)}. Nothing here is real play.</p>`),
    );
  });
  app.get('/downloads/:file', (c) => c.text('The stand-in service has no app package to download.', 404));
}
