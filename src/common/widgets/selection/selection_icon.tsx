/*
 * Draws one option icon in a square of the given size, with the renderer picked by icon type. SVG
 * and raster assets each have their own component, which remembers the path that failed to load
 * and swaps in the placeholder, while a network URL is handed to `ImageLoadingView`.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { assetUrl, SvgGenImage } from '#/gen/assets';
import { loadSvgText } from '#/gen/asset_views';
import { IconType } from '#/utils/enums/icon_type';

const EMPTY_PLACEHOLDER = 'assets/images/img_empty_placeholder.png';

export interface SelectionIconProps {
  type: IconType;
  path: string;
  size: number;
  // SVG icons are tinted with this colour.
  tint?: string;
}

function Placeholder({ size }: { size: number }): ReactNode {
  return (
    <img
      data-testid="selection-icon-placeholder"
      src={assetUrl(EMPTY_PLACEHOLDER)}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', objectFit: 'contain', flex: 'none' }}
    />
  );
}

function SvgIcon({ path, size, tint }: { path: string; size: number; tint: string }): ReactNode {
  const image = new SvgGenImage(path);
  // Holds the failed path, not a flag, so a new `path` gets a fresh try with no reset: after
  // 'a.svg' fails, a render with 'b.svg' no longer matches and draws the icon.
  const [failed, setFailed] = useState<string | null>(null);
  // Keyed on the URL string because `image` is a new object on each render and would restart the
  // load each time.
  useEffect(() => {
    // Cleared on cleanup, so a load that rejects after an unmount or a path change sets no state.
    let live = true;
    // Only the failure matters here; the loaded text is dropped and `image.svg` does the drawing.
    loadSvgText(image.url).catch(() => {
      if (live) setFailed(path);
    });
    return () => {
      live = false;
    };
  }, [image.url, path]);
  if (failed === path) return <Placeholder size={size} />;
  return image.svg({ width: size, height: size, color: tint });
}

function RasterIcon({ path, size }: { path: string; size: number }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === path) return <Placeholder size={size} />;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(path)}
      style={{ display: 'block', objectFit: 'contain', flex: 'none' }}
    />
  );
}

// An option icon of the selection screen, drawn the way its type says; a missing asset shows the
// empty placeholder picture at the same size.
export function SelectionIcon({
  type,
  path,
  size,
  tint = 'var(--color-primaryColor)',
}: SelectionIconProps): ReactNode {
  // The tint reaches SVG icons alone; the other two kinds keep their own colours.
  switch (type) {
    case IconType.svg:
      return <SvgIcon path={path} size={size} tint={tint} />;
    case IconType.image:
      return <RasterIcon path={path} size={size} />;
    case IconType.network:
      return <ImageLoadingView url={path} width={size} height={size} borderRadius={0} />;
  }
}
