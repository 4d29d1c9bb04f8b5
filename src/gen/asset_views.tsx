import { importAfresh } from '#/platform/import_afresh';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import type { MultiColorMapper } from '#/gen/multi_color_mapper';
import { paintSvg, parseOwnSvgs, prepareSvg } from '#/gen/svg_paint';
import type * as SvgSanitizerModule from '#/gen/svg_sanitizer';
import { loadOnce } from '#/platform/load_once';
import type { SvgFit, SvgPaintOptions } from '#/gen/svg_paint';
import { argbToCss } from '#/utils/theme/app_color_model';

export type AssetFit = SvgFit;

/** A CSS colour, `var(--color-…)`, or a palette ARGB number. */
export type AssetColor = string | number;

const cssColor = (color: AssetColor): string => (typeof color === 'number' ? argbToCss(color) : color);

// ---- SVG -------------------------------------------------------------------------------------------

const svgTexts = new Map<string, string>();
const svgLoads = new Map<string, Promise<string>>();
// Texts compiled into the code, by address: our own source, drawn without the sanitiser's pass.
const bundledSvgs = new Set<string>();

type SvgSanitizer = typeof SvgSanitizerModule;
let svgSanitizer: SvgSanitizer | undefined;

// The sanitiser comes with the first SVG, not with the start-up.
const loadSvgSanitizer = loadOnce(async () => {
  svgSanitizer = await importAfresh(() => import('#/gen/svg_sanitizer'));
  return svgSanitizer;
});

/** The text of an SVG asset, fetched once per address; a failed load is tried again next time. */
export function loadSvgText(url: string): Promise<string> {
  let load = svgLoads.get(url);
  if (!load) {
    const text = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return response.text();
    });
    load = Promise.all([text, loadSvgSanitizer()]).then(([loaded]) => {
      svgTexts.set(url, loaded);
      return loaded;
    });
    load.catch(() => svgLoads.delete(url));
    svgLoads.set(url, load);
  }
  return load;
}

/**
 * SVG assets whose text comes with the code, by address: drawn in the first render, with no fetch and no
 * sanitising pass, for the few icons a screen needs at once.
 */
export function bundleSvgTexts(texts: Readonly<Record<string, string>>): void {
  for (const [url, text] of Object.entries(texts)) {
    svgTexts.set(url, text);
    bundledSvgs.add(url);
  }
}

// Our own texts are read together the first time one is drawn, and each look of one (colour, size, fit) is
// painted once; every view of it then takes a copy of that root, with no markup to parse.
const ownRoots = new Map<string, Element | null>();
const paintedOwn = new Map<string, Element | null>();

function ownRoot(src: string): Element | null {
  if (!ownRoots.has(src)) {
    const unread = [...bundledSvgs].filter((url) => !ownRoots.has(url));
    const roots = parseOwnSvgs(unread.map((url) => svgTexts.get(url) ?? ''));
    unread.forEach((url, index) => ownRoots.set(url, roots[index] ?? null));
  }
  return ownRoots.get(src) ?? null;
}

function paintedOwnSvg(src: string, options: SvgPaintOptions): Element | null {
  const paint = (): Element | null => {
    const root = ownRoot(src)?.cloneNode(true);
    if (!(root instanceof Element)) return null;
    paintSvg(root, options);
    return root;
  };
  // A colour mapper is an object of its caller's: such a look is painted for its view alone.
  if (options.colorMapper) return paint();
  const key = JSON.stringify([src, options.tint, options.fit, options.width, options.height]);
  if (!paintedOwn.has(key)) paintedOwn.set(key, paint());
  return paintedOwn.get(key) ?? null;
}

/** Forgets loaded SVG texts (tests). */
export function clearSvgCache(): void {
  svgTexts.clear();
  svgLoads.clear();
  bundledSvgs.clear();
  ownRoots.clear();
  paintedOwn.clear();
}

export interface SvgViewProps {
  src: string;
  color?: AssetColor;
  colorMapper?: MultiColorMapper;
  fit?: AssetFit;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
}

export function SvgAssetView({
  src,
  color,
  colorMapper,
  fit,
  width,
  height,
  style,
  className,
}: SvgViewProps): ReactElement {
  const [loaded, setLoaded] = useState<{ src: string; text: string | null } | null>(() => {
    const text = svgTexts.get(src);
    return text === undefined ? null : { src, text };
  });
  const cached = svgTexts.get(src);
  const text = cached ?? (loaded?.src === src ? loaded.text : null);

  useEffect(() => {
    if (svgTexts.has(src)) return;
    let live = true;
    loadSvgText(src).then(
      (t) => live && setLoaded({ src, text: t }),
      () => live && setLoaded({ src, text: null }),
    );
    return () => {
      live = false;
    };
  }, [src]);

  const tint = color !== undefined;
  const ours = bundledSvgs.has(src);
  const own = useMemo(
    () => (ours ? paintedOwnSvg(src, { tint, colorMapper, fit, width, height }) : null),
    [ours, src, tint, colorMapper, fit, width, height],
  );
  const markup = useMemo(() => {
    if (ours) return null;
    const prepared = text === null ? null : prepareSvg(text, { tint, colorMapper, fit, width, height });
    if (prepared === null) return null;
    // A fetched text is kept only once the sanitiser has arrived, so it is there whenever such a text is.
    return svgSanitizer ? svgSanitizer.sanitizeSvgMarkup(prepared) : null;
  }, [ours, text, tint, colorMapper, fit, width, height]);
  const box = useRef<HTMLSpanElement>(null);
  // Before the frame is painted, as the markup of a fetched one would be.
  useLayoutEffect(() => {
    if (ours) box.current?.replaceChildren(...(own ? [own.cloneNode(true)] : []));
  }, [ours, own]);

  return (
    <span
      // One way of filling the box each: React's markup, or the copy put in above.
      key={ours ? 'own' : 'fetched'}
      ref={box}
      className={className}
      data-asset={src}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        lineHeight: 0,
        overflow: 'hidden',
        width,
        height,
        ...(tint ? { color: cssColor(color) } : null),
        ...style,
      }}
      // A fetched asset, recoloured by prepareSvg and passed through the sanitiser's SVG profile.
      {...(ours ? {} : { dangerouslySetInnerHTML: { __html: markup ?? '' } })}
    />
  );
}

// ---- raster -----------------------------------------------------------------------------------------

export interface ImageViewProps {
  src: string;
  /** Paints every visible pixel in this colour (source-in). */
  color?: AssetColor;
  fit?: AssetFit;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

const MASK_SIZE: Readonly<Record<AssetFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** Keeps showing the previous picture until a new `src` has loaded, so a swap never flickers. */
function useGaplessSource(src: string): string {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (shown === src) return;
    let live = true;
    const next = new Image();
    const swap = (): void => {
      if (live) setShown(src);
    };
    next.onload = swap;
    next.onerror = swap;
    next.src = src;
    return () => {
      live = false;
      next.onload = null;
      next.onerror = null;
    };
  }, [src, shown]);
  return shown;
}

export function ImageAssetView({
  src,
  color,
  fit = 'contain',
  width,
  height,
  style,
  className,
  alt = '',
}: ImageViewProps): ReactElement {
  const shown = useGaplessSource(src);
  const img = (
    <img
      src={shown}
      alt={alt}
      draggable={false}
      style={{
        display: 'block',
        width,
        height,
        objectFit: fit,
        ...(color === undefined ? style : { visibility: 'hidden' }),
      }}
      className={color === undefined ? className : undefined}
    />
  );
  if (color === undefined) return img;

  // The picture keeps its own size in the layout; a colour fill masked by it is drawn on top.
  const mask = `url("${shown}") center / ${MASK_SIZE[fit]} no-repeat`;
  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'inline-block', lineHeight: 0, ...style }}
    >
      {img}
      <span
        data-testid="tinted-image"
        style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(color), mask, WebkitMask: mask }}
      />
    </span>
  );
}

// ---- animation --------------------------------------------------------------------------------------

/** Stands in for an animation: a 250 x 250 box, whatever the animation's own size. */
export function LottiePlaceholderView({ src }: { src: string }): ReactElement {
  return <div data-asset={src} role="presentation" style={{ width: 250, height: 250, flex: 'none' }} />;
}
