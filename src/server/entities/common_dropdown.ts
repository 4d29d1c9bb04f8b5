export const defaultSelectedIcon = 'assets/icons/ic_tick.svg';

export interface CommonDropdownInit<T> {
  value: T;
  icon?: string;
  label: string;
  selectedIcon?: string;
  isSelected?: boolean;
}

/** One option of the common selection lists. */
export class CommonDropdown<T> {
  value: T;
  icon: string | undefined;
  label: string;
  selectedIcon: string;
  isSelected: boolean;

  constructor(init: CommonDropdownInit<T>) {
    this.value = init.value;
    this.icon = init.icon;
    this.label = init.label;
    this.selectedIcon = init.selectedIcon ?? defaultSelectedIcon;
    this.isSelected = init.isSelected ?? false;
  }

  /** The fields that decide equality; the value itself is not compared. */
  get props(): [string | undefined, string, string, boolean] {
    return [this.icon, this.label, this.selectedIcon, this.isSelected];
  }

  /** The value type is erased at run time, so options of one class compare by their props alone. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CommonDropdown) || other.constructor !== this.constructor) return false;
    const theirs = other.props;
    return this.props.every((p, i) => p === theirs[i]);
  }
}
