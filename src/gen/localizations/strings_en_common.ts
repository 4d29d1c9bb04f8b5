/*
 * Holds the English texts used across the app: common buttons, currency choice, loading and error
 * states, the update prompt, the splash screen, themes and the drawer. Texts with a varying part
 * are functions that take one object of named values, so a translation can place the value
 * anywhere in its sentence. The functions only build strings: they do not format numbers, look up
 * names or check for empty values, so the caller passes each value ready to show. The objects keep
 * no state after construction, and a text can be read in any order.
 */
import { rich, type RichText } from '#/gen/localizations/rich_text';
import type { TextArg } from '#/gen/localizations/text_arg';

export class TranslationsCommonEn {
  readonly appTitle: string = 'Morvane4D';
  readonly back: string = 'Back';
  readonly done: string = 'Done';
  readonly cancel: string = 'Cancel';
  readonly successfullyCopiedToClipboard: string = 'Successfully copied to clipboard';
  readonly okay: string = 'Okay';
  readonly yes: string = 'Yes';
  readonly no: string = 'No';
  readonly delete: string = 'Delete';
  readonly submit: string = 'Submit';
  readonly date: string = 'Date';
  readonly tnc: string = 'Terms & Conditions';
  readonly retry: string = 'Retry';
  readonly confirm: string = 'Confirm';
  readonly update: string = 'Update';
  readonly comingSoon: string = 'Coming Soon';
  readonly proceed: string = 'Proceed';
  readonly edit: string = 'Edit';
  readonly skip: string = 'skip';
  readonly contribute: string = 'Contribute';
  /**
   * The app name goes in unchanged, so the same sentence serves for different apps.
   */
  readonly pleaseInstallApp = ({ app }: { app: TextArg }): string => `Please install ${app}`;
  readonly wechat: string = 'Wechat';
  readonly search: string = 'Search';
}

export class TranslationsCurrencyEn {
  readonly selectCurrency: string = 'Select Currency';
}

export class TranslationsAppStateEn {
  readonly contentNotFound: string = 'Content not found';
  readonly emptyList: string = 'Empty list';
  readonly ooopsSomethingWentWrong: string = 'Ooops! Something went wrong.';
  readonly unexpectErrorOccur: string = 'Unexpected error occur, please try again.';
  readonly refresh: string = 'Refresh';
  /**
   * The escape is a single ellipsis character, not three dots, which matters to code that compares
   * or trims the ending.
   */
  readonly loading: string = 'Loading\u2026';
  readonly noNetworkConnection: string = 'No network connection';
  readonly pleaseCheckYourNetworkAvailability: string =
    'Please check your network availability and try again later';
  readonly tryAgain: string = 'Try Again';
  /**
   * Double quotes let the apostrophe stand unescaped; in single quotes it would end the literal.
   */
  readonly sorryWereUnderMaintenance: string = "Sorry, We're under maintenance";
  readonly weExpectToBeBack: string = 'We expect to be back in a couple hours. Thanks for your patience.';
  readonly sessionExpired: string = 'Access session expired! Please login again.';
  readonly releaseToRefresh: string = 'Release to refresh';
  readonly pullDownRefresh: string = 'Pull down refresh';
  readonly parsingErrorOccur: string = 'Parsing error occur, please try again later.';
  readonly appSettingsIncomplete: string = "The app's settings are incomplete. Please refresh the app.";
  /**
   * The wording must not say that the transaction failed: its result is unknown, and a user who
   * simply tries again could carry it out twice. That is why it sends the user to the history
   * first.
   */
  readonly outcomeUnknown: string =
    'The result of this transaction could not be confirmed. Please check your history before trying again.';
}

export class TranslationsAppUpdateEn {
  readonly appUpdateTitle: string = 'New update available';
  /**
   * The version is inserted without a prefix, so 2.4.0 gives "A new version 2.4.0, is available
   * for download."
   */
  readonly appUpdateDesc = ({ version }: { version: TextArg }): string =>
    `A new version ${version}, is available for download.`;
  /**
   * Built once per object and frozen by rich(), so repeated reads return the same RichText object.
   */
  readonly troubleDownloadDescription: RichText = rich(
    "Trouble Downloading? <b style='color:#169C16'>Click here</b>",
  );
  readonly appIsUpToDate: string = 'App is up to date';
}

export class TranslationsSplashEn {
  /**
   * The word "version" is already in the text; passing 2.4.0 gives "version 2.4.0", and a value
   * that brings its own label would show it twice.
   */
  readonly version = ({ versionName }: { versionName: TextArg }): string => `version ${versionName}`;
  /**
   * The first year is fixed in the text and the second comes from the caller; nothing here works
   * out the current year.
   */
  readonly desc = ({ to }: { to: TextArg }): string => `Since 2018-${to} Malaysia Online Lottery`;
}

/** Reached through the flat lookup only ("theme.themeDark"). */
export class TranslationsThemeEn {
  readonly themeLight: string = 'Light';
  readonly themeDark: string = 'Dark';
  readonly themeSystem: string = 'System';
}

// With the start-up sections: the splash screen's quick login can ask to log out with the drawer's texts.
export class TranslationsDrawerEn {
  readonly howToBuy: string = 'How to Buy';
  readonly howToEarn: string = 'How to Earn';
  readonly changePassword: string = 'Change Password';
  readonly changeLanguage: string = 'Change Language';
  readonly notification: string = 'Notification';
  readonly troubleshootNotification: string = 'Troubleshoot Notification';
  /**
   * The break between the two pieces falls inside a sentence, so the space after "support" must
   * stay.
   */
  readonly troubleshootNotificationDesc: string =
    'Use the troubleshoot to resolve notification issues. If challenges persist, contact our dedicated support ' +
    'team for prompt assistance.';
  readonly clearCache: string = 'Clear Cache';
  readonly customAppIcon: string = 'Custom App Icon';
  readonly versionUpdate: string = 'Version Update';
  readonly privacyPolicy: string = 'Privacy Policy';
  readonly termsAndConditions: string = 'Terms and Conditions';
  readonly aboutUs: string = 'About Us';
  readonly contactUs: string = 'Contact Us';
  readonly logout: string = 'Logout';
  readonly logoutDesc: string = 'Are you sure to logout?';
  readonly viewProfile: string = 'View Profile';
  /**
   * An empty username is not replaced by a default: the result would be "Hi, " with nothing after
   * it.
   */
  readonly greetingUser = ({ username }: { username: TextArg }): string => `Hi, ${username}`;
  readonly partnership: string = 'Partnership';
  readonly dailyCheckIn: string = 'Daily Angpao';
  readonly darkMode: string = 'Dark Mode';
}
