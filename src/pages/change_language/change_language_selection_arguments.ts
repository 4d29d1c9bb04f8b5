import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { Stateless } from '#/base/mixins/mixin_base';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { CommonDropdown, defaultSelectedIcon } from '#/server/entities/common_dropdown';
import type { Language } from '#/server/response/master_data_cover';
import { IconType } from '#/utils/enums/icon_type';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

// The selection-screen arguments of the drawer's language choice, built afresh at every opening.
export class ChangeLanguageSelectionArguments extends AppServiceMixin(Stateless) {
  private static _instance: ChangeLanguageSelectionArguments | undefined;

  static get instance(): ChangeLanguageSelectionArguments {
    ChangeLanguageSelectionArguments._instance ??= new ChangeLanguageSelectionArguments();
    return ChangeLanguageSelectionArguments._instance;
  }

  get arguments(): CommonDropdownSelectionArgs<Language | undefined> {
    const service = this.languageCurrencyService;
    const current = service.language;
    return {
      title: LocaleSettings.instance.currentTranslations.changeLanguage.changeLanguage,
      isMandatory: false,
      items: service.languageList.map(
        (language) =>
          new CommonDropdown<Language | undefined>({
            value: language,
            label: language.label ?? '',
            selectedIcon: defaultSelectedIcon,
            isSelected: current !== undefined && language.equals(current),
          }),
      ),
      leadingIconType: IconType.svg,
      leadingIconSize: 24,
      trailingIconType: IconType.svg,
      trailingIconSize: 24,
      // The screen closes at once; the catalogue follows when it has loaded. One that cannot be loaded leaves
      // the language as it was, and the member may choose again.
      onSelected: (item) => {
        service.setLanguage(item.value).catch((error: unknown) => {
          LogIt.logIt(error);
          void DialogHelper.showMessageDialog();
        });
      },
      closeOnSelect: true,
    };
  }
}
