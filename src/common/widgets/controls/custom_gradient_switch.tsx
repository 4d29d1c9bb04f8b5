import { useState } from 'react';
import type { ReactNode } from 'react';
import { elevationShadow } from '#/common/widgets/buttons/button_support';
import '#/common/widgets/controls/controls.css';

export interface CustomGradientSwitchProps {
  value: boolean;
  /** Gets the negated value; the switch moves only when its owner passes the new value back. */
  onChanged: (value: boolean) => void;
  activeTrackColor: string;
  inactiveTrackColor: string;
  activeThumbColor: string;
  inactiveThumbColor: string;
  label?: string;
}

// Measures from the base size 24: the thumb slides across the track's width less its own.
const THUMB_TRAVEL = 39.6 - (22.8 + 2 * 1.2);

/** A toggle switch that keeps no value of its own. */
export function CustomGradientSwitch({
  value,
  onChanged,
  activeTrackColor,
  inactiveTrackColor,
  activeThumbColor,
  inactiveThumbColor,
  label,
}: CustomGradientSwitchProps): ReactNode {
  // The track colours are taken once, when the switch first appears.
  const [track] = useState({ active: activeTrackColor, inactive: inactiveTrackColor });
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="gradient-switch"
      onClick={() => onChanged(!value)}
    >
      <span
        className="gradient-switch__track"
        style={{ background: value ? track.active : track.inactive }}
      />
      <span
        className="gradient-switch__thumb"
        data-testid="switch-thumb"
        style={{
          background: value ? activeThumbColor : inactiveThumbColor,
          transform: `translateX(${value ? THUMB_TRAVEL : 0}px)`,
          boxShadow: elevationShadow(2),
        }}
      />
    </button>
  );
}
