/*
 * Holds the English labels, hints and error texts of form fields and of the file picker. Nothing
 * is validated here: the functions put a field name, size or feature into a sentence, and the
 * caller decides when to show it.
 */
import type { TextArg } from '#/gen/localizations/text_arg';

export class TranslationsFieldEn {
  readonly username: string = 'Username';
  readonly mobileNo: string = 'Mobile No.';
  readonly mobileHint: string = 'Eg: 123456789';
  readonly password: string = 'Password';
  readonly passwordHint: string = 'Eg:123456';
  readonly confirmPassword: string = 'Confirm Password';
  readonly passwordMismatch: string = 'Passwords are not matched';
  readonly countryList: string = 'Country List';
  /**
   * Expects the label as shown to the user: "Email" gives "Email is required."
   */
  readonly validation = ({ fieldName }: { fieldName: TextArg }): string => `${fieldName} is required.`;
  /**
   * The length is part of the wording and does not follow a changed password rule.
   */
  readonly passwordMustBe6Characters: string = 'Password must be 6 characters';
  readonly currentPassword: string = 'Current Password';
  readonly newPassword: string = 'New Password';
  readonly confirmNewPassword: string = 'Confirm New Password';
  readonly passwordNotMatched: string = 'Passwords are not matched';
  readonly email: string = 'Email';
  readonly gender: string = 'Gender';
  readonly dateOfBirth: string = 'Date of Birth';
  /**
   * The text appends MB itself, so pass a bare number of megabytes: 5 gives "5MB".
   */
  readonly fileTooLarge = ({ size }: { size: TextArg }): string =>
    `Maximum file size should not exceed ${size}MB`;
}

export class TranslationsFilePickerEn {
  readonly pleaseSelect: string = 'Please select';
  readonly pleaseAllowAccess = ({ feature }: { feature: TextArg }): string =>
    `Please allow ${feature} access`;
  readonly permissionDenied = ({ feature }: { feature: TextArg }): string =>
    `Permission to access ${feature} is denied.`;
}
