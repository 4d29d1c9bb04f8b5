/*
 * Declares the profile body, in which the date field is plain text.
 */
import { paramModel, text } from '#/server/response/json_model';

export class UpdateProfileParam extends paramModel({
  mobile: text('mobile'),
  name: text('name'),
  email: text('email'),
  dob: text('dob'),
  gender: text('gender'),
}) {}
