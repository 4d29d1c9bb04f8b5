import type { ReactNode } from 'react';
import { BaseAppBar, spaceActions } from '#/base/widgets/base_app_bar';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import '#/common/widgets/app_bar/app_bars.css';

export interface BackboneAppBarProps {
  /** With it the bar shows a back chevron and the logo area calls it. */
  onBack?: () => void;
  actions?: readonly ReactNode[];
}

// The main shell's bar: the app logo, scaled down to fit 60 % of the usable width.
export function BackboneAppBar({ onBack, actions = [] }: BackboneAppBarProps): ReactNode {
  const texts = useAppTexts();
  const title = (
    <TapArea
      onTap={onBack}
      label={onBack ? texts.common.back : undefined}
      className="app-bar-title"
      style={{ width: 'calc(0.6 * (100vw - env(safe-area-inset-left) - env(safe-area-inset-right)))' }}
    >
      {onBack ? (
        <span style={{ margin: '0 8px', display: 'flex', flex: 'none' }}>
          <MaterialIcon name="chevronLeft" size={24} color="var(--color-iconColor)" />
        </span>
      ) : null}
      {Assets.images.imgAppLogo.image({
        height: 40,
        fit: 'contain',
        alt: texts.common.appTitle,
        style: { marginRight: 8, width: 'auto', maxWidth: '100%', minWidth: 0, flex: '0 1 auto' },
      })}
    </TapArea>
  );
  return <BaseAppBar title={title} actions={spaceActions(actions, 8, 4)} />;
}
