import type { CSSProperties } from 'react';
import type { CommonDropdown } from '#/server/entities/common_dropdown';
import type { IconType } from '#/utils/enums/icon_type';

// What the common selection screen shows and what a choice does.
export interface CommonDropdownSelectionArgs<T> {
  readonly title: string;
  // No way back without a choice: no back button, and the system back action is refused.
  readonly isMandatory: boolean;
  readonly items: readonly CommonDropdown<T>[];
  readonly leadingIconType: IconType;
  // Space around an option icon; 20 to its right when absent.
  readonly leadingIconPadding?: CSSProperties['padding'];
  readonly leadingIconSize: number;
  readonly trailingIconType: IconType;
  readonly trailingIconSize: number;
  readonly onSelected: (item: CommonDropdown<T>) => void;
  readonly closeOnSelect: boolean;
}

export const DEFAULT_LEADING_ICON_PADDING = '0 20px 0 0';
