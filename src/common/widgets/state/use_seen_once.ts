import { useCallback, useState } from 'react';

// Whether the element has been on screen at least once: a page kept alive but hidden, or content below the
// fold, is not. Without IntersectionObserver (unit tests) it counts as seen at once.
export function useSeenOnce<T extends Element>(): readonly [
  (element: T | null) => (() => void) | void,
  boolean,
] {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useCallback(
    (element: T | null) => {
      if (!element || seen) return;
      const observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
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
