import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

// Whether the nearest skeleton draws placeholders over this view (network pictures wait for it to go).
export const SkeletonContext = createContext(false);

export function useSkeletonOn(): boolean {
  return useContext(SkeletonContext);
}

/** Keeps its content drawn as it is while a skeleton shows placeholders (arrows, icons, state pages). */
export function SKeep({ children }: { children: ReactNode }): ReactNode {
  return (
    <span data-sk-keep="" style={{ display: 'contents' }}>
      <SkeletonContext value={false}>{children}</SkeletonContext>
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
