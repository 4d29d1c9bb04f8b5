/*
 * Holds the English texts of the main navigation, the home screen and the content screens around
 * it, such as daily check-in, games, blog, promotions, contact and app settings. The daily
 * check-in texts are the ones that take values; the rest are constants. The classes do not refer
 * to one another, so a label that appears on several screens, such as "Promotion" or "Transfer",
 * is a separate field in each place and can be worded differently per screen.
 */
import type { TextArg } from '#/gen/localizations/text_arg';

export class TranslationsBackboneEn {
  readonly home: string = 'Home';
  readonly referral: string = 'Referral';
  readonly liveChat: string = 'Live Chat';
  readonly transfer: string = 'Transfer';
  readonly history: string = 'History';
  readonly profile: string = 'Profile';
}

export class TranslationsHomeEn {
  readonly myWalletBalance: string = 'My Wallet Balance';
  readonly deposit: string = 'Deposit';
  readonly withdrawal: string = 'Withdrawal';
  readonly transfer: string = 'Transfer';
  readonly history: string = 'History';
  readonly result: string = 'Result';
  readonly liveResult: string = 'Live Result';
  readonly promotion: string = 'Promotion';
  readonly blog: string = 'Blog';
  readonly prizeStructure: string = 'Prize Structure';
  readonly luckyNumber: string = 'Lucky Number';
  readonly numberPrediction: string = 'Number Prediction';
  readonly dreamLibrary: string = 'Dream Library';
  readonly referral: string = 'Referral';
  readonly trending: string = 'Trending';
  readonly recentGames: string = 'Recent Games';
  readonly win: string = 'Win';
  readonly order: string = 'Order';
  readonly donationTip: string = 'Donation Tip';
}

/** Reached through the flat lookup only ("announcement.doNotShowAgain"). */
export class TranslationsAnnouncementEn {
  readonly doNotShowAgain: string = 'Do not show again';
}

export class TranslationsDailyCheckInEn {
  readonly checkIn: string = 'Check In';
  readonly rewards: string = 'Rewards';
  /**
   * The brackets belong to the text, so day 3 gives "(Day 3)"; the caller passes the bare day.
   */
  readonly giftDay = ({ day }: { day: TextArg }): string => `(Day ${day})`;
  /**
   * For a day whose gift depends on a deposit. With deposit "MYR 50" and gift "MYR 5" it reads
   * "Total Deposit-Up MYR 50 or more. Check in will get MYR 5". The values are passed by name, so
   * their order in the call does not matter.
   */
  readonly giftDepositDescription = ({ deposit, gift }: { deposit: TextArg; gift: TextArg }): string =>
    `Total Deposit-Up ${deposit} or more. Check in will get ${gift}`;
  /**
   * The counterpart without a deposit condition: it takes the gift alone.
   */
  readonly giftDescription = ({ gift }: { gift: TextArg }): string =>
    `This day will get ${gift} once check in`;
  /**
   * Any currency sign must be part of the amount, because the text adds none.
   */
  readonly depositDescription = ({ amount }: { amount: TextArg }): string =>
    `Kindly deposit ${amount} to claim today's price`;
  readonly rewardClaimedMessage = ({ amount }: { amount: TextArg }): string => `You have received ${amount}`;
  /**
   * Speaks of the following day, so the caller passes that day's gift and not the one just
   * claimed.
   */
  readonly rewardNextDay = ({ gift }: { gift: TextArg }): string => `The next day will be ${gift}`;
}

export class TranslationsLuckyNumberEn {
  readonly yourLuckyNumber: string = 'Your Lucky Number';
  readonly luckyNumberNo: string = 'No.';
  readonly luckyNumber4dNo: string = '4D No';
  readonly luckyNumberDrawHits: string = 'Draw Hits';
  readonly luckyNumberDreamLibrary: string = 'Dream Library';
}

export class TranslationsGameEn {
  readonly liveGames: string = 'Live Games';
  readonly gameInfo: string = 'Game Info';
  readonly username: string = 'Username';
  readonly password: string = 'Password';
  readonly newPassword: string = 'New Password';
  readonly downloadApp: string = 'Download App';
  readonly quickLogin: string = 'Quick Login';
  readonly search: string = 'Search';
}

export class TranslationsBlogEn {
  readonly blog: string = 'Blog';
  readonly blogAll: string = 'All';
}

export class TranslationsPromotionEn {
  readonly promotion: string = 'Promotion';
  readonly checkForDetails: string = 'Check for details';
}

export class TranslationsContactUsEn {
  readonly contactUs: string = 'Contact Us';
  readonly description: string =
    'Feel free to contact us of any platform across the  globe. Full details are below and we are looking ' +
    'forward to healing from you 24/7';
}

export class TranslationsLiveChatEn {
  /**
   * Both escapes are code points above U+FFFF and take two UTF-16 units each, so they add four to
   * the string's length; cutting the text by index could split one in half.
   */
  readonly description: string =
    'Stay connect with Morvane4D Customer Service by use any method below.\u{1F447}\u{1F464}';
}

export class TranslationsChangeLanguageEn {
  readonly changeLanguage: string = 'Change Language';
}

export class TranslationsClearCacheEn {
  readonly clearCache: string = 'Clear Cache';
  /**
   * The text tells the user that a new login follows, so it has to change if clearing the cache
   * ever keeps the session.
   */
  readonly clearCacheDesc: string =
    'Confirm to delete all app cache and reset data? User need to re-login again.';
}

export class TranslationsCustomAppNameIconEn {
  readonly customAppNameIcon: string = 'Custom app name and icon';
  /**
   * Warns that the app closes after the change, so it is of use only before the change is applied.
   */
  readonly customAppNameIconDesc: string =
    'App will be closed once changes is made. Please reopen app to continue using our service.';
}
