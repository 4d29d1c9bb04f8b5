import { flag, lenientModel } from '#/server/response/json_model';

/** The answer to choosing a member package. */
export class PostPackageCover extends lenientModel('PostPackageCover', {
  status: flag('status'),
}) {}
