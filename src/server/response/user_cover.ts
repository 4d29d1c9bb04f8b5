import type { Decimal } from 'decimal.js';
import { flag, lenientModel, number, text } from '#/server/response/json_model';

/** The login session; its JSON is also the record stored under "user_cover". */
export class UserCover extends lenientModel('UserCover', {
  accessToken: text('access_token'),
  currency: text('currency'),
  randomCode: text('random_code'),
  userId: number('user_id'),
  username: text('username'),
  mobile: text('mobile'),
  selectPackageFlag: flag('select_package_flag'),
  userStatus: text('user_status'),
}) {
  /** Last known wallet balance; kept beside the record, never read, written or compared. */
  balance: Decimal | undefined = undefined;

  /** A Google sign-up that still has to verify a mobile number. */
  get isVerifying(): boolean {
    return this.userStatus === 'verifying';
  }
}
