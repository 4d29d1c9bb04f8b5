/**
 * Holds the English texts for placing bets: entering numbers and amounts, the cart, paying, and
 * the warnings shown along the way. The three classes are independent sets of constant strings
 * with no shared base, state or methods, so a wording that occurs in several of them, such as "My
 * Wallet Balance", has to be changed in each. Values that vary are not passed to functions here; a
 * text that needs them carries a placeholder for the caller to replace, and a translation must
 * keep that placeholder.
 */
export class TranslationsBetEn {
  readonly clearCartDes: string = 'Your action will clear your current cart. Do you want to proceed?';
  readonly yourLuckyNumber: string = 'Your lucky number';
  readonly big: string = 'Big';
  readonly small: string = 'Small';
  readonly noPoolSelected: string = 'Please select at least one pool from above';
  readonly no: string = 'No.';
  readonly b: string = 'B';
  readonly s: string = 'S';
  readonly a: string = 'A';
  readonly type: string = 'Type';
  readonly addOrder: string = 'Add Order';
  readonly removeNumber: string = 'Remove Number';
  readonly removeNumberDes: string = 'Are you sure you want to remove this bet row?';
  readonly clearAllNumber: string = 'Clear All Number';
  readonly clearAllNumberDes: string = 'Are you sure you want to clear all bet row?';
  readonly rebetWarning: string = 'Please select bet date and pool list. You can only select once.';
  readonly totalBet: string = 'Total Bets:';
  readonly clear: string = 'Clear';
  readonly roll: string = 'Roll';
  readonly save: string = 'Save';
  readonly add: string = 'Add';
  readonly pleaseInsertLuckyNumber: string = 'Please insert your lucky number';
  readonly pleaseInsertAtLeastOneAmountField: string = 'Please insert at least one amount field';
  /** "@0" is filled by the bet-entry screen with the currency code and the minimum amount. */
  readonly pleaseInsertAmountNotLessThanMin: string = 'Please insert amount not less than @0';
  readonly poolDateOfBetExceedAlert: string =
    "Current selected pool's date has been expired. Please select another date.";
  readonly cart: string = 'Cart';
  readonly bet: string = 'Bet';
  readonly betDate: string = 'Bet Date';
  readonly brand: string = 'Brand';
  readonly pay: string = 'Pay';
  readonly myWalletBalance: string = 'My Wallet Balance';
  /**
   * The "\n" is a plain newline, not markup: it breaks the line only where white space is
   * preserved, while normal HTML layout shows it as a space.
   */
  readonly insufficientBalance: string = 'Insufficient amount, \nclick the deposit button below to top up';
  readonly deposit: string = 'Deposit';
  readonly sum: string = 'Sum';
}

/**
 * Has the same keys and texts as TranslationsBet3En, but neither class extends the other, so a
 * shared change must be made twice.
 */
export class TranslationsBet2En {
  readonly walletBalance: string = 'My Wallet Balance';
  readonly orderTotal: string = 'Order Total';
  readonly buy: string = 'Buy';
  readonly clear: string = 'Clear';
  readonly paste: string = 'Paste';
  readonly next: string = 'Next';
  readonly pleaseFillInNecessaryInput: string = 'Please fill in necessary input';
}

export class TranslationsBet3En {
  readonly walletBalance: string = 'My Wallet Balance';
  readonly orderTotal: string = 'Order Total';
  readonly buy: string = 'Buy';
  readonly clear: string = 'Clear';
  readonly paste: string = 'Paste';
  readonly next: string = 'Next';
  readonly pleaseFillInNecessaryInput: string = 'Please fill in necessary input';
}
