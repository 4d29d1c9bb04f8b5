import { Decimal } from 'decimal.js';
import { Datum } from '#/server/response/history_cover';
import { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';

// The skeleton records of the wallet pages, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class WalletPlaceholders {
  private static _historyType: HistoryMasterDataCover | undefined;
  private static _history: Datum | undefined;

  static get mockedHistoryType(): HistoryMasterDataCover {
    return (WalletPlaceholders._historyType ??= new HistoryMasterDataCover({ name: '*******' }));
  }

  static get mockedHistory(): Datum {
    return (WalletPlaceholders._history ??= new Datum({
      amount: new Decimal(0),
      status: 'history status',
      idLabel: 'history id label',
      timestamp: Math.floor(Date.now() / 1000),
    }));
  }
}
