import { BaseVM } from '#/base/base_vm';
import type { HistoryType } from '#/pages/wallet/history/history_type';

// The view model of the history page; its behaviour lands with the page. `historyType` is the view the
// page opens on.
export class HistoryVM extends BaseVM {
  constructor(readonly historyType: HistoryType) {
    super();
  }
}
