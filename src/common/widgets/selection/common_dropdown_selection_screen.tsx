/*
 * Renders a list of options on a full page and hands the chosen one to the caller's `onSelected`.
 * The screen holds no selection state: the mark and `aria-pressed` come from the items' own
 * `isSelected`. Its navigation entry ties it to the navigator, which is used to guard the back
 * action and to close this page after a choice or from the back button.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import type { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { DEFAULT_LEADING_ICON_PADDING } from '#/common/widgets/selection/common_dropdown_selection_args';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { SelectionIcon } from '#/common/widgets/selection/selection_icon';
import { Nav } from '#/platform/navigator';
import { useBackGuard, useNavEntry } from '#/platform/navigator_host';
import type { CommonDropdown } from '#/server/entities/common_dropdown';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/selection/selection.css';

export interface CommonDropdownSelectionScreenProps<T> {
  args: CommonDropdownSelectionArgs<T>;
  /**
   * Pixels on the left and right of the list; no vertical padding is added.
   */
  contentPadding?: number;
  scaffoldKey?: ScaffoldKey;
}

// The one full-page list on which the member picks one option; what a choice does is the caller's.
export function CommonDropdownSelectionScreen<T>({
  args,
  contentPadding = 20,
  scaffoldKey,
}: CommonDropdownSelectionScreenProps<T>): ReactNode {
  const entry = useNavEntry();
  // The guard answers whether going back is allowed. It covers back actions that don't come from
  // the app bar, whose button is dropped separately through `onBack`.
  useBackGuard(() => !args.isMandatory);

  // Clicks and key presses both end here. The callback runs before the close, so if it throws, the
  // page stays open. Closing by this entry's id targets this page even if the callback has opened
  // another one. With `closeOnSelect` false, the page remains until something else closes it.
  const choose = (item: CommonDropdown<T>): void => {
    args.onSelected(item);
    if (args.closeOnSelect) Nav.close(entry.id);
  };

  // The zero minimum height lets the list shrink below its content and scroll within the screen.
  // Row keys combine index and label, so two options with the same label don't collide.
  const list = (
    <div
      data-testid="selection-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${contentPadding}px` }}
    >
      {args.items.map((item, index) => (
        <Fragment key={`${index}:${item.label}`}>
          {index > 0 ? <CommonDivider /> : null}
          <div
            role="button"
            tabIndex={0}
            aria-pressed={item.isSelected}
            className="selection-row"
            onClick={() => choose(item)}
            onKeyDown={(event) => {
              // A `div` with the button role gets no keyboard activation from the browser, so
              // Enter and Space are handled here.
              if (event.key === 'Enter' || event.key === ' ') {
                // Stops Space from also scrolling the list.
                event.preventDefault();
                choose(item);
              }
            }}
          >
            {item.icon ? (
              <span
                style={{ padding: args.leadingIconPadding ?? DEFAULT_LEADING_ICON_PADDING, flex: 'none' }}
              >
                <SelectionIcon type={args.leadingIconType} path={item.icon} size={args.leadingIconSize} />
              </span>
            ) : null}
            <span style={{ ...AppTextStyle.primaryStyle, flex: 1, minWidth: 0 }}>{item.label}</span>
            {item.isSelected ? (
              <span data-testid="selected-mark" style={{ paddingLeft: 20, flex: 'none' }}>
                <SelectionIcon type={args.trailingIconType} path={item.selectedIcon} size={24} />
              </span>
            ) : null}
          </div>
        </Fragment>
      ))}
    </div>
  );

  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={
        <CommonAppBar
          titleText={args.title}
          onBack={args.isMandatory ? undefined : () => Nav.close(entry.id)}
        />
      }
      content={list}
    />
  );
}
