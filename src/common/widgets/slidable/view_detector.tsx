import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

export interface ViewDetectorProps {
  content: ReactNode;
  // Told the visible share (0 to 1) of the content whenever it changes.
  onVisibilityChanged?: (visibleFraction: number) => void;
}

const THRESHOLDS = [0, 0.25, 0.5, 0.75, 1];

// Marks a page, dialog or section; it draws its content unchanged. With a listener it also tells how
// much of the content is on screen.
export function ViewDetector({ content, onVisibilityChanged }: ViewDetectorProps): ReactNode {
  if (!onVisibilityChanged) return content;
  return <Observed content={content} onVisibilityChanged={onVisibilityChanged} />;
}

function Observed({ content, onVisibilityChanged }: Required<ViewDetectorProps>): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const listener = useRef(onVisibilityChanged);
  useEffect(() => {
    listener.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) listener.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} data-view-detector="">
      {content}
    </div>
  );
}
