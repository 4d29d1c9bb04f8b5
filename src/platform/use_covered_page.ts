import { useSyncExternalStore } from 'react';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';

// Whether a page stands over the one the calling view is drawn in (the navigator then keeps that page
// undrawn), for views that would otherwise go on working unseen. Kept out of the host so start-up code does
// not carry it.
export function useCoveredPage(): boolean {
  const entry = useNavEntry();
  return useSyncExternalStore(Nav.subscribe, () => {
    const { entries } = Nav.getSnapshot();
    const at = entries.indexOf(entry);
    return entries.some((other, index) => index > at && other.kind === 'page');
  });
}
