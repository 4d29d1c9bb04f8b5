/*
 * Lays out tiles in absolutely positioned columns from heights measured in the browser. Resize
 * observers feed the grid's width and the tiles' heights into state; a render then passes both to
 * `layoutMasonry` and places the tiles from its answer. Tiles stay hidden, though still laid out
 * and measurable, until the width and the heights of the current items are known.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { layoutMasonry } from '#/common/widgets/masonry/masonry_layout';

export interface MasonryGridViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  'data-testid'?: string;
}

function MeasuredTile({
  index,
  onHeight,
  style,
  children,
}: {
  index: number;
  onHeight: (index: number, height: number) => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The observer also fires once right after `observe`, which delivers the first height without
    // a separate measurement on mount.
    const observer = new ResizeObserver(() => onHeight(index, element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, onHeight]);
  return (
    <div ref={ref} data-testid="masonry-tile" style={style}>
      {children}
    </div>
  );
}

// Three columns of equal width; each tile goes under the column that ends highest. The grid is as tall
// as its longest column and does not scroll by itself (it sits inside the page's list).
export function MasonryGridView({
  itemCount,
  itemBuilder,
  'data-testid': testId,
}: MasonryGridViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [rtl, setRtl] = useState(false);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth);
      setRtl(getComputedStyle(element).direction === 'rtl');
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Kept in state so its identity never changes; a new function on each render would make the
  // tiles disconnect and re-observe. The updater form reads the latest heights, so several tiles
  // reporting in a row don't overwrite one another.
  const [onHeight] = useState(() => (index: number, height: number) => {
    setHeights((old) => {
      // Returning the same array lets React skip the update for a height that is already stored.
      if (old[index] === height) return old;
      const next = [...old];
      next[index] = height;
      return next;
    });
  });

  // An unmeasured tile counts as 0 here, so `measured` looks at `heights` instead: a 0 in `known`
  // could also be a real height.
  const known = Array.from({ length: itemCount }, (_, i) => heights[i] ?? 0);
  // `rtl` is not passed, because the tile style already switches from `left` to `right`; mirroring
  // the columns as well would undo that. At width 0 the column width comes out as 0 + 12, divided
  // by 3, minus 12 = -8, hence the CSS `calc` fallback in the tile style.
  const layout = layoutMasonry(known, { crossAxisExtent: width });
  const measured = width > 0 && known.every((_, i) => heights[i] !== undefined);

  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: layout.scrollExtent, overflow: 'hidden' }}
    >
      {layout.placements.map((placement) => (
        <MeasuredTile
          key={placement.index}
          index={placement.index}
          onHeight={onHeight}
          style={{
            position: 'absolute',
            top: placement.offset,
            [rtl ? 'right' : 'left']: placement.crossAxisPosition,
            width: width > 0 ? layout.columnWidth : `calc((100% - 24px) / 3)`,
            visibility: measured ? 'visible' : 'hidden',
          }}
        >
          {itemBuilder(placement.index)}
        </MeasuredTile>
      ))}
    </div>
  );
}
