/*
 * Holds the English texts for moving money and for its records: wallet, withdrawal, bank accounts,
 * deposit, transfer, history, order receipts and donation tips. Amounts, limits and balances reach
 * the text through functions that insert them as given, so rounding, separators and currency are
 * settled before the call. The two long notices are RichText because they carry lists, bold text
 * or line breaks; the remaining texts are plain strings. Rates and rules quoted in the notices are
 * fixed wording and are not read from any setting.
 */
import { rich, type RichText } from '#/gen/localizations/rich_text';
import type { TextArg } from '#/gen/localizations/text_arg';

export class TranslationsWalletEn {
  readonly walletBalance: string = 'Wallet Balance';
  readonly deposit: string = 'Deposit';
  readonly withdraw: string = 'Withdraw';
  readonly transfer: string = 'Transfer';
  readonly history: string = 'History';
}

export class TranslationsWithdrawEn {
  readonly withdrawal: string = 'Withdrawal';
  readonly myWalletBalance: string = 'My Wallet Balance';
  /**
   * Takes the currency and not the amount: MYR gives the field label "Amount (MYR)".
   */
  readonly amountWithCurrency = ({ currency }: { currency: TextArg }): string => `Amount (${currency})`;
  readonly enterWithdrawAmount: string = 'Enter withdraw amount';
  readonly withdrawTo: string = 'Withdraw to:';
  readonly addNewAccount: string = 'Add new account';
  readonly favourites: string = 'Favourites';
  readonly bankInfo: string = 'Bank Info';
  readonly bank: string = 'Bank';
  readonly bankHolderName: string = 'Bank Holder Name';
  readonly bankAccountNo: string = 'Bank Account No.';
  readonly addNewAccountTitle: string = 'Add new account:';
  readonly removeBankTitle: string = 'Remove Bank Account';
  /**
   * Does not name the account to be removed, so the user relies on the title or the screen behind
   * it to know which one is meant.
   */
  readonly removeBankContent: string = 'Are you sure you want to remove?';
  /**
   * The brackets are part of the text. The conversion is done before the call, and a currency
   * code, if wanted, must be part of the value.
   */
  readonly convertedAmount = ({ value }: { value: TextArg }): string => `Converted Amount: (${value})`;
}

export class TranslationsAddBankEn {
  readonly bank: string = 'Bank';
  readonly bankHint: string = 'Select Bank';
  readonly bankError: string = 'Bank is required';
  readonly bankAccountNumber: string = 'Bank Account Number';
  readonly bankHolderName: string = 'Bank Holder Name';
  readonly addBank: string = 'Add Bank';
}

export class TranslationsDepositEn {
  readonly deposit: string = 'Deposit';
  readonly importantNotice: string = 'Important Notice';
  /**
   * One HTML list built from joined pieces. A list item may run across several pieces, so moving a
   * break means keeping the space at the end of a piece and each <li> matched with its </li>. The
   * second piece is in double quotes because it contains an apostrophe, the others in single
   * quotes because they contain double quotes.
   */
  readonly noticeContent: RichText = rich(
    '<ul><li>For using deposit option "Bank Transfer ". Please make the transfer before submit the transaction on ' +
      "website.</li><li>Depositor's ACCOUNT NAME must match with registered full name.We do not encourage " +
      'transaction name using 3rd party/company account.</li><li>Please do not fill "Morvane4D"# or any sensitive ' +
      'words related to gambling as reference/remark in your online transfer transaction.</li><li>Always check for ' +
      'the latest active deposit bank details before making a deposit.</li></ul>',
  );
  readonly fastPayment: string = 'Fast Payment';
  readonly bankTransfer: string = 'Bank Transfer';
  readonly to: string = 'Deposit to';
  readonly mainWallet: string = 'Main Wallet';
  /**
   * States that zero itself is refused, so a check paired with this text has to reject 0 as well
   * as negative amounts.
   */
  readonly invalidAmount: string = 'Amount must greater than 0';
  /**
   * The values are passed by name, so listing max first does not affect the output: min 10 and max
   * 500 give "*Minimum amount: 10 - 500".
   */
  readonly amountFooter = ({ max, min }: { max: TextArg; min: TextArg }): string =>
    `*Minimum amount: ${min} - ${max}`;
  /**
   * The example fits the quoted range: 7.50 credit for MYR 10 means 2.50 is charged, which is 25%
   * and lies between 24% and 27%. If the rates change, the example must be worked out again.
   */
  readonly paymentGatewayNotice: RichText = rich(
    'Here is the Telco rate that will be charged per one transaction:<br><b>Digi, Maxis, Celcom, UMobile<br>' +
      '24%-27%<br>MYR 10 : 7.50 Credit</b>',
  );
  readonly bank: string = 'Bank';
  readonly bankHolderName: string = 'Bank Holder Name';
  readonly accountNo: string = 'Account No';
  readonly qrCode: string = 'QR Code';
  readonly uploadYourReceiptHere: string = 'Upload your receipt here';
  readonly supportDesc: string =
    'Unable to select a bank or payment gateway for transfer. Please contact our support team for assistance.';
  readonly contactSupport: string = 'Contact Support';
  readonly amount: string = 'Amount';
  readonly myWalletBalance: string = 'My Wallet Balance';
  /**
   * The currencies are only examples within the label; adding a currency elsewhere does not extend
   * this list.
   */
  readonly currency: string = 'Currency (MYR, USDT, SGD\u2026)';
  readonly options: string = 'Options';
  readonly depositTo: string = 'Deposit To';
  /**
   * Shows the same two limits as amountFooter in another form: min 10 and max 500 give "Min: 10 |
   * Max: 500". A missing limit is not left out of the text, so both must be known.
   */
  readonly minMaxAmount = ({ max, min }: { max: TextArg; min: TextArg }): string =>
    `Min: ${min} | Max: ${max}`;
  readonly minAmount: string = 'Minimum Amount';
  readonly maxAmount: string = 'Maximum Amount';
}

export class TranslationsTransferEn {
  readonly transfer: string = 'Transfer';
  /**
   * Reads the same as transfer in English but has its own key, so a locale can word the button
   * differently from the other label.
   */
  readonly transferBtn: string = 'Transfer';
  readonly transferTo: string = 'Transfer To';
  readonly amount: string = 'Amount';
}

export class TranslationsHistoryEn {
  readonly date: string = 'Date';
  /**
   * Differs from the referral section's "From Date" in its capital, so the two are not
   * interchangeable in an exact text comparison.
   */
  readonly fromDate: string = 'From date';
  readonly to: string = 'To';
  readonly toDate: string = 'To date';
  readonly reset: string = 'Reset';
  readonly search: string = 'Search';
  readonly orderId: string = 'Order ID';
  readonly userNumber: string = 'User Number';
  readonly totalEligibleTurnover: string = 'Total Eligible Turnover';
  readonly status: string = 'Status';
  readonly hitPool: string = 'Hit Pool';
  readonly type: string = 'Type';
  readonly promotion: string = 'Promotion';
  readonly transactionType: string = 'Transaction Type';
  readonly method: string = 'Method';
  readonly remark: string = 'Remark';
  readonly hitNumber: string = 'Hit Number';
  readonly amount: string = 'Amount';
}

export class TranslationsOrderDetailEn {
  readonly receipt: string = 'Receipt';
  readonly reorder: string = 'Reorder';
  readonly cancelOrder: string = 'Cancel Order';
  readonly cancelOrderDesc: string = 'Are you sure you want to cancel this order?';
  readonly orderDate: string = 'Order Date';
  readonly orderId: string = 'Order ID';
  readonly betDate: string = 'Bet Date';
  readonly status: string = 'Status';
  readonly totalAmount: string = 'Total Amount';
  readonly brand: string = 'Brand';
  /**
   * The pieces meet in the middle of a sentence, and the space after "Your" keeps it from joining
   * "Betting".
   */
  readonly reminder: string =
    'Kindly Check (BET DATE),(BET NUMBER),(BET AMOUNT) As Below Order Receipt,We Only Payout According To Your ' +
    'Betting, Please Double Check Everytime You Receive The Betting Receipt.';
  readonly pleaseTurnOnBluetooth: string = 'Please turn on bluetooth';
  readonly noDeviceFound: string = 'No device found';
  readonly printer: string = 'Printer';
  readonly readyToPrint: string = 'Device paired. Ready to print.';
  readonly unableToConnectDevice: string =
    'Unable to connect device. Please make sure paired device has turned on.';
  readonly winNumber: string = 'Win Number';
  readonly number: string = 'Number';
  readonly amount: string = 'Amount';
  readonly pool: string = 'Pool';
  readonly receiptTag: string = 'Receipt Tag';
  readonly freeJackpotPoll: string = 'Free Jackpot Poll';
}

export class TranslationsTipsDonationEn {
  readonly amount: string = 'Amount';
  /**
   * The balance is expected with its currency: "MYR 25.00" gives "Available Balance : MYR 25.00".
   */
  readonly availableBalance = ({ balance }: { balance: TextArg }): string => `Available Balance : ${balance}`;
}
