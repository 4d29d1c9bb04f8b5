import { portSlot } from '#/platform/ports/port_slot';
import type { MainService } from '#/services/main_service';

export interface ReadBackOptions {
  // A bet or a cancellation: the order list, where it is open, is loaded again too.
  readonly orders?: boolean;
}

// Loads the open order list again, or answers nothing when no list is open. The order list is a page of its
// own feature, so the composition root fills this in; until then there is no list to reload.
export type OrderListReload = () => Promise<unknown> | undefined;

export const orderListReload = portSlot<OrderListReload>(() => () => undefined);

// After a money request whose outcome is not known: what it may have changed is read again from the server,
// so the member sees the server's balance (and orders) before sending the same action again.
export async function readBackAfterUnknownOutcome(
  mainService: MainService,
  { orders = false }: ReadBackOptions = {},
): Promise<void> {
  const reads: Promise<unknown>[] = [mainService.balanceModel.readAgain()];
  if (orders) {
    const reload = orderListReload.get()();
    if (reload) reads.push(reload);
  }
  await Promise.allSettled(reads);
}
