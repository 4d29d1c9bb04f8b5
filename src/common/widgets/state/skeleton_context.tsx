import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

// Whether the nearest skeleton draws placeholders over this view; null outside any skeleton (and inside
// the parts it keeps as they are). Network pictures under a skeleton wait for it to go.
export const SkeletonContext = createContext<boolean | null>(null);

export function useSkeletonState(): boolean | null {
  return useContext(SkeletonContext);
}

/**
 * Keeps its content drawn as it is while a skeleton shows placeholders (arrows, icons, state pages). Like
 * everything under a skeleton it takes no taps then, unless it is `tappable`.
 */
export function SKeep({
  children,
  tappable = false,
}: {
  children: ReactNode;
  tappable?: boolean;
}): ReactNode {
  return (
    <span data-sk-keep="" data-sk-tap={tappable ? '' : undefined} style={{ display: 'contents' }}>
      <SkeletonContext value={null}>{children}</SkeletonContext>
    </span>
  );
}

/** Marks a box that has no text or picture of its own as one placeholder block. */
export function SBone({ children }: { children: ReactNode }): ReactNode {
  return (
    <span data-sk-bone="" style={{ display: 'contents' }}>
      {children}
    </span>
  );
}
