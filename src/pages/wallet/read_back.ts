import { HistoryType } from '#/pages/wallet/history/history_type';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import { Registry } from '#/platform/registry';
import type { MainService } from '#/services/main_service';

export interface ReadBackOptions {
  // A bet or a cancellation: the order list, where it is open, is loaded again too.
  readonly orders?: boolean;
}

// After a money request whose outcome is not known: what it may have changed is read again from the server,
// so the member sees the server's balance (and orders) before sending the same action again.
export async function readBackAfterUnknownOutcome(
  mainService: MainService,
  { orders = false }: ReadBackOptions = {},
): Promise<void> {
  const reads: Promise<unknown>[] = [mainService.balanceModel.readAgain()];
  if (orders && Registry.isRegistered(HistoryVM)) {
    const tab = Registry.find(HistoryVM).tab(HistoryType.order);
    if (tab) reads.push(tab.onRefresh());
  }
  await Promise.allSettled(reads);
}
