import type { GoogleAccount } from '#/platform/ports/google_sign_in_port';

export const GOOGLE_PLATFORM = 'google';

// What a social sign-in sends to the server about the account.
export class SocialRegisterModel {
  constructor(
    // Always the empty text: the server finds the account by its e-mail address.
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly platform: string,
  ) {}

  // An account without a display name is sent as "-".
  static google(account: GoogleAccount): SocialRegisterModel {
    return new SocialRegisterModel('', account.email, account.displayName || '-', GOOGLE_PLATFORM);
  }
}
