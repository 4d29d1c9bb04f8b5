import { UserBank } from '#/server/response/user_profile_cover';

// The skeleton record of a saved bank account, drawn by the profile's bank section and the withdrawal page while
// their first request runs. Built on first use and then repeated, so a skeleton list shows it in every row.
export class BankPlaceholders {
  private static _userBank: UserBank | undefined;

  static get mockedUserBank(): UserBank {
    return (BankPlaceholders._userBank ??= new UserBank({
      bankName: 'bank name',
      bankHolderName: 'bank holder name',
      bankAccNo: 'bank account no.',
    }));
  }
}
