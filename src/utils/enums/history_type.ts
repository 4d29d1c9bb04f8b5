// The history views; each value is the server's tab id and the "view" sent with the history request.
export enum HistoryType {
  deposit = 'deposit',
  withdraw = 'withdraw',
  order = 'order',
  hit = 'hit',
  userTransfer = 'user-transfer',
  rebate = 'rebate',
  wallet = 'wallet',
}

export function isHistoryType(value: unknown): value is HistoryType {
  return (Object.values(HistoryType) as unknown[]).includes(value);
}
