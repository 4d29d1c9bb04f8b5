import { Assets } from '#/gen/assets';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

export interface DeleteBetConfirmationOptions {
  /** Clearing the whole cart rather than removing one row. */
  isDeleteAll: boolean;
  /** Runs on Yes; it closes the dialog itself (with true) when its work is done. */
  onYes: (close: (result?: boolean) => void) => void;
}

/**
 * Asks before bet rows are removed: Yes runs the caller's action, Cancel answers false. Any other way of
 * closing it (the back action) counts as Cancel.
 */
export async function showDeleteBetConfirmation({
  isDeleteAll,
  onYes,
}: DeleteBetConfirmationOptions): Promise<boolean> {
  const t = LocaleSettings.instance.currentTranslations.bet;
  const answer = await DialogHelper.showOptionDialog({
    iconPath: Assets.icons.icRemoveBank.path,
    title: isDeleteAll ? t.clearAllNumber : t.removeNumber,
    content: isDeleteAll ? t.clearAllNumberDes : t.removeNumberDes,
    positiveOnTap: onYes,
  });
  return answer === true;
}
