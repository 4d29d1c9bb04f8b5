import { openSelectionScreen } from '#/common/widgets/selection/open_selection_screen';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { PairedDevice } from '#/platform/ports/bluetooth_serial_port';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import type { ChoosePrinter } from '#/services/presenters/printer_choice_presenter';
import { IconType } from '#/utils/enums/icon_type';

const ICON_SIZE = 24;

// The paired devices on the common selection screen; completes with the one chosen, or nothing when the
// member goes back without a choice.
export const choosePrinterOnSelectionScreen: ChoosePrinter = async (devices) => {
  let chosen: PairedDevice | undefined;
  await openSelectionScreen<PairedDevice>({
    title: LocaleSettings.instance.currentTranslations.orderDetail.printer,
    isMandatory: false,
    items: devices.map(
      (device) => new CommonDropdown({ value: device, label: `${device.name} ${device.address}` }),
    ),
    leadingIconType: IconType.svg,
    leadingIconSize: ICON_SIZE,
    trailingIconType: IconType.svg,
    trailingIconSize: ICON_SIZE,
    onSelected: (item) => {
      chosen = item.value;
    },
    closeOnSelect: true,
  });
  return chosen;
};
