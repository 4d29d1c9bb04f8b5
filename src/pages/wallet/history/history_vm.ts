import { BaseVM } from '#/base/base_vm';
import type { HistoryType } from '#/pages/wallet/history/history_type';

// What another page may ask of one open history tab.
export interface HistoryTabRefresh {
  onRefresh(): Promise<void>;
}

// The view model of the history page; its behaviour lands with the page. `historyType` is the view the
// page opens on.
export class HistoryVM extends BaseVM {
  constructor(readonly historyType: HistoryType) {
    super();
  }

  // The open tab of that server id, if the page has built it.
  tab(_id: string): HistoryTabRefresh | undefined {
    return undefined;
  }
}
