import type { ReactNode } from 'react';
import { useRouteAware } from '#/platform/navigator_host';

export interface RouteAwareWidgetProps {
  // Run when the page above this one is closed and this page shows again.
  onReturn: () => void;
  children: ReactNode;
}

// Follows its page route only: dialogs and sheets opened over the page tell it nothing.
export function RouteAwareWidget({ onReturn, children }: RouteAwareWidgetProps): ReactNode {
  useRouteAware({ didPopNext: onReturn });
  return children;
}
