import { RandomHotNumber } from '#/server/response/random_hot_number';

// The skeleton records of the lucky-number dialog, drawn while the first request runs. Each is built on first
// use and then repeated, so a skeleton list shows one record in every row.
export class LuckyNumberPlaceholders {
  private static _randomHotNumber: RandomHotNumber | undefined;

  static get mockedRandomHotNumber(): RandomHotNumber {
    return (LuckyNumberPlaceholders._randomHotNumber ??= new RandomHotNumber({
      hotPurchase: 99,
      randomNumber: 1234,
    }));
  }
}
