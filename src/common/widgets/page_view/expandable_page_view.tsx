/*
 * Shows children as horizontally scrolling, snapping pages in a box that takes the height of the
 * current page. Resize observers report page heights into a `PageHeights` object, and scroll
 * events are turned into the nearest page index. Either kind of change triggers a render, which
 * looks up the height of the current page and recolours the dots. The scroll position belongs to
 * the browser; the component follows it and does not set it.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { defaultPagination } from '#/common/widgets/page_view/custom_pagination';
import type { CustomPagination } from '#/common/widgets/page_view/custom_pagination';
import {
  fractionalPage,
  nearestPage,
  PAGE_HEIGHT_ANIMATION_MS,
  PAGE_HEIGHT_EASING,
  PageHeights,
} from '#/common/widgets/page_view/page_heights';
import { CommonHelper } from '#/utils/helpers/common_helper';

export interface ExpandablePageViewProps {
  children: readonly ReactNode[];
  pagination?: CustomPagination;
  // Told the index of the page on show after a swipe.
  onPageChanged?: (index: number) => void;
  'data-testid'?: string;
}

// Reports its page's natural height after every layout that changed it.
function SizeReporting({
  index,
  onHeight,
  children,
}: {
  index: number;
  onHeight: (index: number, height: number) => void;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // This measures the inner wrapper, whose height comes from its content. The page around it
    // uses `alignSelf: 'flex-start'`, so it is not stretched to the view's height; otherwise the
    // measurement would feed back on itself.
    const observer = new ResizeObserver(() => onHeight(index, element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, onHeight]);
  return (
    <div ref={ref} style={{ width: '100%' }}>
      {children}
    </div>
  );
}

// Pages swiped sideways whose height follows the page on screen, with a row of dots under them.
export function ExpandablePageView({
  children,
  pagination = defaultPagination,
  onPageChanged,
  'data-testid': testId,
}: ExpandablePageViewProps): ReactNode {
  // One mutable instance lives as long as the component. React can't see changes inside it, so
  // `setVersion` exists purely to cause a render after a height changed.
  const [heights] = useState(() => new PageHeights(children.length));
  const [, setVersion] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const animate = useAnimationsEnabled();

  useEffect(() => {
    // The constructor saw the initial page count alone. Without this, `report` would reject the
    // index of a page added later and its height would stay 0.
    heights.resize(children.length);
  }, [heights, children.length]);

  // A stable function, so re-renders don't make the size observers reconnect. Reports that change
  // nothing cause no render.
  const [onHeight] = useState(() => (index: number, height: number) => {
    if (heights.report(index, height)) setVersion((v) => v + 1);
  });

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const box = event.currentTarget;
    // The switch comes during the swipe, not once it has settled. With a view 393 wide, a scroll
    // of 196 is still page 0 and 197 is page 1. A width of 0 gives page 0.
    const page = nearestPage(fractionalPage(box.scrollLeft, box.clientWidth));
    // Scroll events arrive many times per swipe; the comparison keeps the owner from being called
    // for those that stay on the same page.
    if (page !== currentPage) {
      setCurrentPage(page);
      onPageChanged?.(page);
    }
  };

  // Until the first report this is 0, so the view starts collapsed. Its pages still have their
  // natural height inside the clipped box and can be measured.
  const height = heights.heightOf(currentPage);
  const dots = children.map((_, index) => (
    <span
      key={`dot${index}`}
      data-testid="page-dot"
      data-active={index === currentPage || undefined}
      style={{
        width: pagination.dotSize,
        height: pagination.dotSize,
        borderRadius: 50,
        flex: 'none',
        background:
          index === currentPage
            ? (pagination.activeColor ?? 'var(--color-activeAccent)')
            : (pagination.color ?? 'var(--color-tableRowAlternate)'),
      }}
    />
  ));

  // The `null` separators put between the dots are drawn as fixed-width gaps, so the spacing
  // appears between dots and not at the ends of the row.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        data-testid="page-view-pages"
        onScroll={onScroll}
        className="expandable-page-view"
        // The keyboard reaches the pages by scrolling them, however little they hold that takes the focus.
        tabIndex={0}
        style={{
          height,
          transition: animate ? `height ${PAGE_HEIGHT_ANIMATION_MS}ms ${PAGE_HEIGHT_EASING}` : undefined,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {children.map((child, index) => (
          <div
            key={index}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              alignSelf: 'flex-start',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <SizeReporting index={index} onHeight={onHeight}>
              {child}
            </SizeReporting>
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: pagination.padding,
        }}
      >
        {CommonHelper.addSeparators<ReactNode, ReactNode>(null, dots).map((item, index) =>
          item === null ? (
            <span key={`gap${index}`} style={{ width: pagination.spacing, flex: 'none' }} />
          ) : (
            <Fragment key={index}>{item}</Fragment>
          ),
        )}
      </div>
    </div>
  );
}
