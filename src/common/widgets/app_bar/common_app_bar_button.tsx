import type { ReactNode } from 'react';
import { MaterialIcon } from '#/common/widgets/material_icon';
import type { MaterialIconName } from '#/common/widgets/material_icon';
import type { SvgGenImage } from '#/gen/assets';
import '#/common/widgets/app_bar/app_bars.css';

export interface CommonAppBarButtonProps {
  onTap: () => void;
  icon: ReactNode;
  label?: string;
  'data-testid'?: string;
}

/** A compact icon button for an app bar's actions. */
export function CommonAppBarButton({
  onTap,
  icon,
  label,
  'data-testid': testId,
}: CommonAppBarButtonProps): ReactNode {
  return (
    <button type="button" className="app-bar-button" aria-label={label} data-testid={testId} onClick={onTap}>
      {icon}
    </button>
  );
}

/** With a toolkit icon, 24, in the primary text colour (the main shell's menu). */
CommonAppBarButton.icon = function IconButton({
  onTap,
  name = 'menu',
  label,
  'data-testid': testId,
}: {
  onTap: () => void;
  name?: MaterialIconName;
  label?: string;
  'data-testid'?: string;
}): ReactNode {
  return (
    <CommonAppBarButton
      onTap={onTap}
      label={label}
      data-testid={testId}
      icon={<MaterialIcon name={name} size={24} color="var(--color-textPrimary)" />}
    />
  );
};

/** With an SVG icon, 24 by 24, tinted in the primary text colour (the main shell's announcements). */
CommonAppBarButton.svg = function SvgButton({
  onTap,
  icon,
  label,
  'data-testid': testId,
}: {
  onTap: () => void;
  icon: SvgGenImage;
  label?: string;
  'data-testid'?: string;
}): ReactNode {
  return (
    <CommonAppBarButton
      onTap={onTap}
      label={label}
      data-testid={testId}
      icon={icon.svg({ width: 24, height: 24, fit: 'contain', color: 'var(--color-textPrimary)' })}
    />
  );
};
