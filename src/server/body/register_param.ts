import { fixed, paramModel, text } from '#/server/response/json_model';

/** The form asks for neither an e-mail address nor a birth date: both go as null. */
export class RegisterParam extends paramModel({
  name: text('name'),
  email: fixed('email', null),
  mobile: text('mobile'),
  dob: fixed('dob', null),
  password: text('password'),
  passwordConfirmation: text('password_confirmation'),
  otp: text('otp'),
  countryCode: text('country_code'),
  fcmToken: text('fcm_token'),
  signature: text('signature'),
}) {}
