import { useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import '#/common/widgets/page_view/swipe_page_view.css';

export interface SwipePageViewProps {
  // The page to show; the view moves to it whenever it changes.
  page: number;
  // A swipe came to rest on another page.
  onPageChanged: (index: number) => void;
  children: readonly ReactNode[];
  style?: CSSProperties;
  'data-testid'?: string;
}

// Full-width pages side by side that the member swipes between; the owner says which page shows, and
// hears of the page a swipe settles on.
export function SwipePageView({
  page,
  onPageChanged,
  children,
  style,
  'data-testid': testId,
}: SwipePageViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ page, onPageChanged });
  useEffect(() => {
    latest.current = { page, onPageChanged };
  });

  // Moves without animation: a tab tap jumps to its page.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || box.clientWidth === 0) return;
    const left = page * box.clientWidth;
    if (Math.abs(box.scrollLeft - left) > 1) box.scrollTo({ left, behavior: 'instant' });
  }, [page, children.length]);

  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const settled = (): void => {
      if (box.clientWidth === 0) return;
      const index = Math.round(box.scrollLeft / box.clientWidth);
      if (index !== latest.current.page) latest.current.onPageChanged(index);
    };
    box.addEventListener('scrollend', settled);
    return () => box.removeEventListener('scrollend', settled);
  }, []);

  return (
    <div ref={ref} className="swipe-pages" data-testid={testId} data-page={page} style={style}>
      {children.map((child, index) => (
        <div key={index} className="swipe-pages__page" aria-hidden={index !== page || undefined}>
          {child}
        </div>
      ))}
    </div>
  );
}
