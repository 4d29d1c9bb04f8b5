import { Decimal } from 'decimal.js';
import { Article, Category } from '#/server/response/all_blog_cover';
import { BonusCommission } from '#/server/response/bonus_commission_cover';
import { LiveChatUrl } from '#/server/response/cms_data_cover';
import { AttendanceGift } from '#/server/response/daily_check_in_cover';
import { GameProvider, GameTypeProvider } from '#/server/response/full_provider_cover';
import { Rank } from '#/server/response/get_package_info_cover';
import { Datum } from '#/server/response/history_cover';
import { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import { HomeGames } from '#/server/response/home_data_cover';
import { Partnerships } from '#/server/response/partnership_cover';
import { PromotionCover } from '#/server/response/promo_contents';
import { RandomHotNumber } from '#/server/response/random_hot_number';
import { User, UserBank } from '#/server/response/user_profile_cover';

const cache = new Map<string, unknown>();

// Each placeholder is built on first use and then repeated, so a skeleton list shows one record
// (and, for history rows, one timestamp) in every row.
function once<T>(name: string, build: () => T): T {
  if (!cache.has(name)) cache.set(name, build());
  return cache.get(name) as T;
}

/** The oldest selectable date and the placeholder records drawn as skeletons while data loads. */
export class Constant {
  /** 1 January 1900, local time: the earliest date the date pickers offer. */
  static readonly oldestDate = new Date(1900, 0, 1);

  static get mockedRank(): Rank {
    return once(
      'rank',
      () =>
        new Rank({
          rankName: 'rank name',
          rankPackage: ['rank package info', 'rank package info', 'rank package info'],
          packageExtraLabel: 'package extra label',
        }),
    );
  }

  static get mockedCategory(): Category {
    return once('category', () => new Category({ label: 'category' }));
  }

  static get mockedArticle(): Article {
    return once(
      'article',
      () =>
        new Article({
          category: [Constant.mockedCategory, Constant.mockedCategory, Constant.mockedCategory],
          title:
            'Lorem Ipsum is simply dummy text of the printing and typesetting industry. ' +
            "Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.",
        }),
    );
  }

  static get mockedGameTypeProvider(): GameTypeProvider {
    return once('gameTypeProvider', () => {
      const emptyProvider = new GameProvider();
      return new GameTypeProvider({
        label: 'Game Type Provider',
        providerList: Array.from({ length: 24 }, () => emptyProvider),
      });
    });
  }

  static get mockedHomeGame(): HomeGames {
    return once('homeGame', () => new HomeGames({ name: 'game name', url: '', image: '' }));
  }

  static get mockedLiveChat(): LiveChatUrl {
    return once('liveChat', () => new LiveChatUrl());
  }

  static get mockedRandomHotNumber(): RandomHotNumber {
    return once('randomHotNumber', () => new RandomHotNumber({ hotPurchase: 99, randomNumber: 1234 }));
  }

  static get mockedPromotion(): PromotionCover {
    return once('promotion', () => new PromotionCover());
  }

  static get mockedHistoryType(): HistoryMasterDataCover {
    return once('historyType', () => new HistoryMasterDataCover({ name: '*******' }));
  }

  static get mockedHistory(): Datum {
    return once(
      'history',
      () =>
        new Datum({
          amount: new Decimal(0),
          status: 'history status',
          idLabel: 'history id label',
          timestamp: Math.floor(Date.now() / 1000),
        }),
    );
  }

  static get mockedPartnership(): Partnerships {
    return once('partnership', () => new Partnerships());
  }

  static get mockedUser(): User {
    return once(
      'user',
      () =>
        new User({
          name: 'username',
          username: 'username',
          email: 'member@example.com',
          dob: '01/01/2000',
          gender: 'm',
          package: 'package',
        }),
    );
  }

  static get mockedUserBank(): UserBank {
    return once(
      'userBank',
      () =>
        new UserBank({
          bankName: 'bank name',
          bankHolderName: 'bank holder name',
          bankAccNo: 'bank account no.',
        }),
    );
  }

  static get mockedBonusCommission(): BonusCommission {
    return once(
      'bonusCommission',
      () =>
        new BonusCommission({
          currency: 'Currency',
          transactionType: 'Transaction Type',
          transactionId: 'Transaction ID',
          amount: new Decimal(1),
          createdAt: 'Created At',
          status: 'Status',
        }),
    );
  }

  static get mockedAttendance(): AttendanceGift {
    return once('attendance', () => new AttendanceGift({ day: 0 }));
  }
}
