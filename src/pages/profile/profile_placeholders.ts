import { User } from '#/server/response/user_profile_cover';

// The skeleton records of the profile page, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class ProfilePlaceholders {
  private static _user: User | undefined;

  static get mockedUser(): User {
    return (ProfilePlaceholders._user ??= new User({
      name: 'username',
      username: 'username',
      email: 'member@example.com',
      dob: '01/01/2000',
      gender: 'm',
      package: 'package',
    }));
  }
}
