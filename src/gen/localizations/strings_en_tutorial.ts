/*
 * Holds the English texts of the betting tutorials and the earning guide. Constant texts are
 * fields, texts with a step, line or colour are functions, and the second and third betting
 * tutorials hang off the first as the nested sections two and three. Those are built by
 * nestedSection on first access and kept per owner object, so repeated reads return the same
 * frozen object, while a section derived for a locale gets its own. Since two and three are
 * getters on the class, listing the keys of an object shows its texts but not these sections.
 */
import { nestedSection } from '#/gen/localizations/nested_section';
import { rich, type RichText } from '#/gen/localizations/rich_text';
import type { TextArg } from '#/gen/localizations/text_arg';

export class TranslationsHowToBetEn {
  readonly title: string = 'How to Bet';
  readonly keypadFunction: string = 'Keypad Function';
  readonly clear: string = 'Clear';
  readonly clearDesc: string = 'clear all number in list';
  readonly roll: string = 'Roll';
  readonly rollDesc: string = 'roll random number';
  readonly back: string = 'Back';
  readonly backDesc: string = 'exit edit number row';
  readonly save: string = 'Save';
  readonly saveDesc: string = 'save edited number row';
  readonly deleteDesc: string = 'delete';
  readonly add: string = 'Add';
  readonly addDesc: string = 'add row';
  readonly nextDesc: string = 'next field';
  /**
   * The number comes from the caller, so 3 gives "Step 3" and one key serves for all steps.
   */
  readonly step = ({ step }: { step: TextArg }): string => `Step ${step}`;
  readonly step1Note: string = 'Note: Bet must be completed before 6.50pm on the same day of bet.';
  /**
   * A function because the caller supplies the colour. Each call makes a new RichText object, so
   * two results are never identical by reference, even for the same colour.
   */
  readonly howToBetStep1 = ({ color }: { color: TextArg }): RichText =>
    rich(
      `Select the <span style='color=${color}'>date</span> of bet & <span style='color=${color}'>brand</span> you want to buy.`,
    );
  /**
   * Repeats step1Note word for word under its own key; if the closing time changes, both need the
   * new one.
   */
  readonly howToBetStep1Note: string = 'Note: Bet must be completed before 6.50pm on the same day of bet.';
  readonly howToBetStep2 = ({ color }: { color: TextArg }): RichText =>
    rich(
      `Fill in your <span style='color=${color}'>bet number</span>, <span style='color=${color}'>bet amount</span>, and <span style='color=${color}'>permutation</span>.`,
    );
  readonly howToBetStep2Note: string = "Note: Leave the box empty if you don't need it.";
  readonly howToBetStep3: string =
    'After adding your bet number, you can view the number anytime by clicking the cart icon on the right.';
  readonly howToBetStep4: string =
    'In the cart, you can view your number and swipe left to edit or delete it.';
  readonly howToBetStep4Note: string = 'Note: The system will issue a 4D report of accepted bets.';
  readonly howToBetStep5: string = 'Kindly check your order before clicking pay button.';
  readonly howToBetStep5Note: string = 'Note: Ensure your e-wallet has sufficient balance.';
  readonly howToBetStep6 = ({ color }: { color: TextArg }): RichText =>
    rich(`After confirmation, you\u2019ll received an <span style='color=${color}'>order receipt</span>.`);
  readonly reorderAndCancel: string = 'Reorder and Cancel';
  readonly receiptMenuDesc = ({ color }: { color: TextArg }): RichText =>
    rich(
      `for <span style='color=${color}'>Reorder</span> and <span style='color=${color}'>Cancel</span> function.`,
    );
  readonly shareDesc: string = 'share your receipt';
  readonly copyDesc: string = 'Copy script receipt';
  readonly printDesc: string = 'Print script receipt';
  readonly skip: string = 'Skip';
  readonly done: string = 'Done';
  readonly pasteDesc: string = 'paste field';
  /** Entries split at ", "; those holding " = " are the brand draws, the others the operators. */
  readonly providerTable: string =
    '#1 : Harbour 4D, #2 : Lantern 4D, #3 : Jade River, #4 : Golden Kite, #5 : Silver Brook, #6 : Coral Bay, ' +
    '#7 : Maple Star, #8 : Summit Lotto, #9 : Orchid Draw, #G = Grand Heron 7pm, #N = Morvane 7pm, ' +
    '#L = Lunar Bay 7pm, #Y = Yellow Sail 7pm, #G3 = Grand Heron 3pm, #N3 = Morvane 3pm, #L3 = Lunar Bay 3pm, ' +
    '#Y3 = Yellow Sail 3pm';
  /**
   * Shows the typed bet format by example. In 1234#1#1 the amounts follow the number, each after a
   * "#", first Big and then Small. In *0001#1 the leading star stands for the different orders of
   * the digits, and 0001 has just four because three digits are equal. The <br> tags separate the
   * examples, so each must stay at the end of its line.
   */
  readonly betExplanation: RichText = rich(
    '1234#1#1 = 1234(1 Big)(1 Small)<br>*0001#1 = 0001, 0010 0100, 1000 (swap number)<br>' +
      '1234*#1 = 1234, 4321(buy reverse)<br>1234**#1#1#1#1#1 = A1,A2,A3,A4,A5<br>' +
      '**1234**#1#1#1#1#1 = IBOX A1-A5<br>**0001#1 = IBOX (swap number)',
  );
  /**
   * Has the same text as howToBetStep6, so a correction belongs in both.
   */
  readonly afterConfirmation = ({ color }: { color: TextArg }): RichText =>
    rich(`After confirmation, you\u2019ll received an <span style='color=${color}'>order receipt</span>.`);

  /**
   * Passing this matters: read through a locale's derived section, it is that section and not the
   * English object, so the result is stored under the right owner. If the locale has its own texts
   * for two, the getter defined by deriveSection hides this one and calls it on the English object
   * to get the fallback texts.
   */
  get two(): TranslationsHowToBetTwoEn {
    return nestedSection(this, 'two', () => new TranslationsHowToBetTwoEn());
  }

  /**
   * The name must equal the getter's own: using 'two' here would return the section already stored
   * under that name once two had been read.
   */
  get three(): TranslationsHowToBetThreeEn {
    return nestedSection(this, 'three', () => new TranslationsHowToBetThreeEn());
  }
}

/**
 * Declared after the class that creates it, which works because the getter's callback runs on
 * access, when the whole module has been evaluated.
 */
export class TranslationsHowToBetTwoEn {
  readonly title: string = 'How to Bet 2';
  /**
   * The colour goes into a single-quoted attribute exactly as given, so it must be a colour value
   * without quotes.
   */
  readonly step1 = ({ color }: { color: TextArg }): RichText =>
    rich(`Select the <font color='${color}'><b>Buy or tap on the lines</b></font> for buying number.`);
  readonly line = ({ line }: { line: TextArg }): string => `Line ${line}`;
  readonly lineContent: RichText = rich('D = Today<br>D7 = 7 days in a row');
  readonly buyMultipleProvider: string = 'Buy Multiple Provider#12345';
  /**
   * The codes after "#" are those listed in providerTable, so a code changed there has to be
   * changed in this example too.
   */
  readonly buyMultipleProviderDesc: RichText = rich(
    '*Morvane, Lunar Bay, Grand Heron can not buy together with other provider<br>example :<br>#123<br>#GNLY<br>' +
      'need to buy on separate order receipt',
  );
  readonly step2 = ({ color }: { color: TextArg }): RichText =>
    rich(`Check and confirm the number then tap on <font color='${color}'><b>Buy</b></font>.`);
  readonly clearDesc: string = 'Clear all the row';
  readonly deleteDesc: string = 'Delete the row';
}

export class TranslationsHowToBetThreeEn {
  readonly title: string = 'How to Bet 3';
  readonly step1 = ({ color }: { color: TextArg }): RichText =>
    rich(`Select the <font color='${color}'><b>Buy or tap on the blank area</b></font> for buying number.`);
}

export class TranslationsHowToEarnEn {
  readonly title: string = 'How to Earn';
  readonly step1: string = 'Step 1';
  readonly step1Desc: string =
    'Find the referral button at the middle of Menu Navigation at the bottom of screen, click to get the QR code.';
  readonly shareLinkOrQrcode: string = 'Share the link or QR code to your friends.';
  readonly myReferralUser: string = 'My Referral User';
  /**
   * By this text, bets of 500 in total bring a commission of 5. The rate is only wording here and
   * takes part in no calculation.
   */
  readonly referralUserDesc: string =
    'Every 1% of the total bet from your friend will be converted into your commission.';
  readonly referralUserNote: string =
    'Note: The commission count will settle every day. (Bet period from Monday to Sunday).';
  readonly renameTransfer: string = 'Rename & Transfer';
  /**
   * The single-quoted literal lets the double quotes around the button name stand unescaped. The
   * name repeats the label of the Rename button, so the two should change together.
   */
  readonly renameTransferDesc: string = 'Change your username instantly by tapping "Rename."';
  readonly renameTransferNote: string =
    'A single click on "Transfer" sends credit instantly to your downline.';
  readonly bonusCommission: string = 'Bonus Commission';
}
