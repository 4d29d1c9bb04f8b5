import { lenientModel, text } from '#/server/response/json_model';

/** The address of a game session; any value is taken in its text form. */
export class LoginGameCover extends lenientModel('LoginGameCover', {
  gameSession: text('game_session'),
}) {}
