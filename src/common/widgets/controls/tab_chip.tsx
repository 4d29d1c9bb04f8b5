/*
 * Draws one tab whose selection is worked out from its props. A click and the Enter or Space key
 * both end in `onTap`; the chip changes its look once the owner passes a new `selectedValue`.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { elevationShadow } from '#/common/widgets/buttons/button_support';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/controls/controls.css';

export interface TabChipProps {
  label: string;
  value: number;
  /**
   * The value of the tab currently chosen; chips that share it form a group in which the equal one
   * is selected.
   */
  selectedValue: number;
  onTap: () => void;
}

/** A chip used as a tab: gold with a black label when selected, grey otherwise; one bone in skeletons. */
export function TabChip({ label, value, selectedValue, onTap }: TabChipProps): ReactNode {
  const selected = value === selectedValue;
  // A div gets no click from the keyboard as a real button does, so the keys are handled here.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page as well.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      className="tab-chip"
      data-sk-bone=""
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        background: selected ? 'var(--color-buttonBackground)' : 'var(--color-disabledBackground)',
        boxShadow: elevationShadow(1),
      }}
    >
      <span
        className="tab-chip__label"
        style={{
          ...AppTextStyle.primaryStyle,
          color: selected ? 'var(--color-buttonForeground)' : 'var(--color-disabledForeground)',
        }}
      >
        {label}
      </span>
    </div>
  );
}
