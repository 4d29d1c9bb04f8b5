import type { ReactNode } from 'react';

// Keeps a tab page's state and scroll position while it is scrolled out of view. The app's page views
// keep every page mounted, so the child is returned as it is; the wrapper marks the intent.
export function KeepAliveWrapper({ children }: { children: ReactNode }): ReactNode {
  return children;
}
