import { useCallback, useState } from 'react';

// Whether the element has been drawn at least once: known after the frame's layout, so work that waits for
// it stays out of the first frame, and never for a page kept alive but hidden until it comes on screen.
// Without IntersectionObserver (unit tests) it counts as drawn at once.
export function useSeenOnce<T extends Element>(): readonly [
  (element: T | null) => (() => void) | void,
  boolean,
] {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useCallback(
    (element: T | null) => {
      if (!element || seen) return;
      let first = true;
      const observer = new IntersectionObserver((entries) => {
        // The first report also counts a box drawn below the fold, but not one without a box (hidden) or
        // on a covered or hidden page (kept laid out, not drawn).
        const drawn = first && element.checkVisibility?.({ visibilityProperty: true });
        first = false;
        if (!drawn && !entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setSeen(true);
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    [seen],
  );
  return [ref, seen] as const;
}
