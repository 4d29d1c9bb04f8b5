import { computed, makeObservable, observable } from 'mobx';
import { flag, lenientModel, objectList, text } from '#/server/response/json_model';
import type { FieldsOf } from '#/server/response/json_model';

const LotteryPoolModel = lenientModel('LotteryPool', {
  code: text('code'),
  has3pm: flag('has_3pm'),
  imgDisable: text('img_disable'),
  imgEnable: text('img_enable'),
  name: text('name'),
});

/** One lottery on the provider keypad of bet mode two. */
export class LotteryPool extends LotteryPoolModel {
  /** Set by bet mode two's filters; never written to JSON. */
  isEnabled = true;

  constructor(init?: Partial<FieldsOf<typeof LotteryPoolModel.definition>>) {
    super(init);
    makeObservable(this, { isEnabled: observable, displayImg: computed });
  }

  /** The key's picture follows its state. */
  get displayImg(): string | undefined {
    return this.isEnabled ? this.imgEnable : this.imgDisable;
  }
}

/** The lotteries of bet modes two and three. */
export class Bet2LotteryPoolCover extends lenientModel('Bet2LotteryPoolCover', {
  has3pmPool: flag('has_3pm_pool'),
  lotteryPoolList: objectList('lottery_pool_list', LotteryPool),
}) {}
