/*
 * Builds the arguments for choosing the app's launcher name and icon, and carries out the choice.
 * The getter reads the current disguise from the main service and makes one item for each type,
 * with the current one ticked. Selecting an item starts _change, which asks for confirmation,
 * closes the list, stores the choice and then calls the platform. If that call fails, the earlier
 * choice is stored again.
 */
import type { ReactNode } from 'react';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { Stateless } from '#/base/mixins/mixin_base';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { appearancePort, PlatformError } from '#/platform/ports/appearance_port';
import { Nav } from '#/platform/navigator';
import { CommonDropdown, defaultSelectedIcon } from '#/server/entities/common_dropdown';
import { customAppDisplayName } from '#/services/main_service';
import { CustomAppType, CustomAppTypeParser } from '#/utils/enums/custom_app_type';
import { IconType } from '#/utils/enums/icon_type';
import { FutureExt } from '#/base/request/future_ext';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const CONFIRM_ICON = 'assets/icons/ic_drawer_custom_app_icon.svg';
/**
 * Gives the rows and their order; a type missing from it could not be chosen.
 */
const customAppOrder = [
  CustomAppType.original,
  CustomAppType.email,
  CustomAppType.camera,
  CustomAppType.game,
];

// Warns that the app closes once the launcher changes.
export function ConfirmationDialog(): ReactNode {
  // No tap handler is passed: the answer travels as the dialog's result, which _change awaits.
  const texts = useAppTexts();
  return (
    <BasicOptionDialog
      iconPath={CONFIRM_ICON}
      title={texts.customAppNameIcon.customAppNameIcon}
      content={texts.customAppNameIcon.customAppNameIconDesc}
      positiveBtnTitle={texts.common.confirm}
    />
  );
}

// The selection-screen arguments of the launcher disguise, built afresh at every opening.
export class CustomAppNameIconSelectionArguments extends AppServiceMixin(Stateless) {
  private static _instance: CustomAppNameIconSelectionArguments | undefined;

  static get instance(): CustomAppNameIconSelectionArguments {
    // One shared object is enough, since it keeps nothing between openings; the ticks and the
    // title are worked out in the arguments getter.
    CustomAppNameIconSelectionArguments._instance ??= new CustomAppNameIconSelectionArguments();
    return CustomAppNameIconSelectionArguments._instance;
  }

  get arguments(): CommonDropdownSelectionArgs<CustomAppType> {
    // No stored disguise counts as the original, so one row is ticked even on a first visit.
    const current = this.mainService.customAppType ?? CustomAppType.original;
    return {
      title: LocaleSettings.instance.currentTranslations.customAppNameIcon.customAppNameIcon,
      isMandatory: false,
      items: customAppOrder.map(
        (type) =>
          new CommonDropdown({
            value: type,
            icon: CustomAppTypeParser.appIcon(type),
            label: customAppDisplayName[type],
            selectedIcon: defaultSelectedIcon,
            isSelected: type === current,
          }),
      ),
      leadingIconType: IconType.image,
      leadingIconSize: 28,
      trailingIconType: IconType.svg,
      trailingIconSize: 24,
      // The screen must not close on selection. _change closes it after the confirmation, and its
      // Nav.back would otherwise take away the page beneath; on Cancel the list stays open.
      onSelected: (item) => void this._change(item.value),
      closeOnSelect: false,
    };
  }

  private async _change(type: CustomAppType): Promise<void> {
    const confirmed = await DialogHelper.showOptionDialog({ customOptionDialog: <ConfirmationDialog /> });
    // Anything but an explicit true ends here, including a dialog closed without an answer, and
    // nothing has been changed yet.
    if (confirmed !== true) return;
    // The selection screen is the page on top once the confirmation has closed.
    Nav.back();
    // The native side closes the app once the launcher has changed, so the choice is stored first.
    const previous = this.mainService.customAppType ?? CustomAppType.original;
    // Awaited, so the write is done before the platform call. previous has to be read before it,
    // or a failure would restore the new choice.
    await this.mainService.setCustomAppType(type);
    try {
      // The barrier blocks input while the launcher is being changed.
      await FutureExt.withBarrierLoading(
        appearancePort.get().changeAppearance({ appName: customAppDisplayName[type] }),
      );
    } catch (error) {
      // The launcher kept its old name and icon: so does the stored choice.
      await this.mainService.setCustomAppType(previous);
      // The choice is restored for every failure, but only a PlatformError carries a message for
      // the member; others are passed on. With Camera stored and Sweet Tiles refused, the store
      // holds Sweet Tiles during the call and Camera again when the dialog appears.
      if (!(error instanceof PlatformError)) throw error;
      await DialogHelper.showMessageDialog({ message: error.message });
    }
  }
}
