/*
 * Holds the English texts of the account screens, from login and registration to profile, referral
 * and packages, in fields that are filled when an object is constructed. Plain texts are strings,
 * texts with markup are RichText values made by rich(), and the package title is a function that
 * puts a name into its text. The classes share no state and do not call one another. When
 * deriveSection puts a locale's texts over such an object, a key the locale lacks falls back to
 * the wording here, so renaming a key on one side alone brings the English text back.
 */
import { rich, type RichText } from '#/gen/localizations/rich_text';
import type { TextArg } from '#/gen/localizations/text_arg';

/**
 * The written string type matters on these readonly fields: without it TypeScript would infer the
 * literal type 'Login' for login, and no other wording would fit that type.
 */
export class TranslationsLoginEn {
  readonly login: string = 'Login';
  readonly weMissedYou: string = 'We missed you! Log in to get back in action.';
  readonly forgetPassword: string = 'Forget Password';
  readonly keepMeLoggedIn: string = 'Keep me logged in';
  /**
   * The __rich mark keeps deriveSection from treating this object as a nested section, so a
   * locale's version replaces it whole, styling included.
   */
  readonly notAMemberYetRegisterNow: RichText = rich(
    "Not a Member/Agent yet? <b style='color:#169C16; text-decoration:underline; text-decoration-color:#169C16'>" +
      'REGISTER NOW</b>',
  );
}

export class TranslationsSocialAuthEn {
  readonly or: string = 'or';
}

export class TranslationsResetPasswordEn {
  readonly resetPassword: string = 'Reset Password';
  readonly pleaseEnterMobileNumberToReset: string = 'Please enter your registered mobile number to reset';
}

export class TranslationsRegisterEn {
  readonly register: string = 'Register';
  readonly welcomeToApp: string = 'Welcome to Morvane4D';
  readonly registerAnAccountToGetStarted: string = 'Register an account to get started!';
  /**
   * The colour stands twice in the style, once for the text and once for its underline, so a new
   * colour has to go into both places.
   */
  readonly alreadyAMemberLogin: RichText = rich(
    "Already a Member/Agent? <b style='color:#169C16; text-decoration:underline; text-decoration-color:#169C16'>" +
      'LOGIN NOW</b>',
  );
  readonly fullNameAsPerBankAccountHolder: string = 'Full Name (As per Bank Account Holder)';
  readonly fullNameHint: string = 'Full Name';
  readonly otpCode: string = 'OTP Code';
  readonly icAffiliate: string = 'ID Affiliate (Optional)';
  /**
   * The pieces are joined as they stand, so each one that breaks between words ends with its own
   * space; without it "and" and "accepted" would run together.
   */
  readonly registerTnc: RichText = rich(
    'By clicking the REGISTER button, I hereby acknowledge that I am above 18 years old and have read and ' +
      "accepted the <a href=''>terms & conditions</a>. By registering, you consent to receive phone " +
      'calls/messages from Morvane4D for marketing purposes.',
  );
}

export class TranslationsVerifyMobileEn {
  readonly verifyMobile: string = 'Verify Mobile';
  readonly closeVerification: string = 'Close Verification';
  /**
   * The curved apostrophe, written as an escape, does not end the single-quoted literal. Searching
   * the shown text with a straight apostrophe will not find it.
   */
  readonly closeVerificationDesc: string =
    'Once you close this page your login process will be reset and you\u2019ll have to start over.';
  readonly tacCode: string = 'TAC Code';
  readonly verify: string = 'Verify';
  readonly resendTac: string = 'Resend TAC';
}

export class TranslationsChangePasswordEn {
  readonly changePassword: string = 'Change Password';
}

export class TranslationsProfileEn {
  readonly personalDetails: string = 'Personal Details';
  readonly male: string = 'Male';
  readonly female: string = 'Female';
}

export class TranslationsReferralEn {
  readonly referral: string = 'Referral';
  readonly myReferral: string = 'My Referral';
  readonly myReferralUser: string = 'My Referral User';
  readonly bonusCommission: string = 'Bonus Commission';
  readonly doubleTheFun: string = 'Double the fun!';
  /**
   * U+2028 is a line separator, not "\n", so code that splits the text at "\n" leaves both
   * sentences in one piece.
   */
  readonly doubleTheFunMessage: string =
    'Games are fun with friends and family.\u2028Share the link below with your friends and family.';
  readonly yourQrCode: string = 'Your QR Code';
  readonly share: string = 'Share';
  readonly yourReferralLink: string = 'Your Referral Link';
  readonly search: string = 'Search';
  readonly na: string = 'N/A';
  readonly changeAffiliateGroup: string = 'Change Affiliate Group';
  readonly myReferralReferralLinkIsEmpty: string = 'Referral link is empty';
  readonly transaction: string = 'Transaction';
  readonly date: string = 'Date';
  readonly status: string = 'Status';
  readonly amount: string = 'Amount';
  readonly fromDate: string = 'From Date';
  readonly toDate: string = 'To Date';
  readonly username: string = 'Username';
  readonly lastLogin: string = 'Last Login';
  readonly totalTurnoverYesterday: string = 'Total Turnover Yesterday';
  readonly rename: string = 'Rename';
  readonly transfer: string = 'Transfer';
  readonly confirm: string = 'Confirm';
  readonly renameUsername: string = 'Rename Username';
}

export class TranslationsPackageDetailEn {
  /**
   * With the name Gold this gives "Package Details (Gold)". The arrow function does not use this,
   * so it also works when taken off the object.
   */
  readonly title = ({ name }: { name: TextArg }): string => `Package Details (${name})`;
  readonly big: string = 'Big';
  readonly small: string = 'Small';
  readonly a1: string = 'A1';
  /**
   * The k is needed because an identifier cannot start with a digit.
   */
  readonly k1st: string = '1st';
  readonly k2nd: string = '2nd';
  readonly k3rd: string = '3rd';
  readonly special: string = 'Special';
  readonly consolation: string = 'Consolation';
  readonly rebate: string = 'Rebate';
  readonly downline1: string = 'Downline 1';
  readonly downline2: string = 'Downline 2';
  readonly selectionTitle: string = 'Choose Your Package';
  readonly selectionDesc: string =
    'Be sure to choose the package that suits you, once you choose it cannot be changed';
  readonly selectionConfirmPackageTitle: string = 'Confirm Your Package';
  /**
   * Same wording as selectionDesc but a separate key, so an edit to one leaves the other
   * unchanged.
   */
  readonly selectionConfirmPackageDesc: string =
    'Be sure to choose the package that suits you, once you choose it cannot be changed';
}

export class TranslationsPartnershipEn {
  readonly partnership: string = 'Partnership';
}
