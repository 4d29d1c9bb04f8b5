import { lenientModel, number, text } from '#/server/response/json_model';

/** The newest app version for the platform. */
export class ApkVersionCover extends lenientModel('ApkVersionCover', {
  id: number('id'),
  platform: text('platform'),
  currency: text('currency'),
  latestVer: text('latest_ver'),
  forceUpdateVer: text('force_update_ver'),
  forceUninstallVer: text('force_uninstall_ver'),
  latestApkLink: text('latest_apk_link'),
  filename: text('filename'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  extraLink: text('extra_link'),
}) {}
