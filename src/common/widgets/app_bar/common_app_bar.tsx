import type { ReactNode } from 'react';
import { BaseAppBar, spaceActions } from '#/base/widgets/base_app_bar';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { SvgGenImage } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/app_bar/app_bars.css';

export interface CommonAppBarProps {
  onBack?: () => void;
  /** Shown instead of the back chevron. */
  leading?: SvgGenImage;
  titleText?: string;
  /** Used instead of the text, e.g. an observing element whose text changes. */
  title?: ReactNode;
  actions?: readonly ReactNode[];
}

// The bar of every inner screen: a back chevron (or a leading icon) and a one-line title.
export function CommonAppBar({
  onBack,
  leading,
  titleText,
  title,
  actions = [],
}: CommonAppBarProps): ReactNode {
  const texts = useAppTexts();
  let lead: ReactNode = null;
  if (leading) {
    lead = <span style={{ margin: '0 8px', display: 'flex', flex: 'none' }}>{leading.svg()}</span>;
  } else if (onBack) {
    lead = (
      <span style={{ margin: '0 8px', display: 'flex', flex: 'none' }}>
        <MaterialIcon name="chevronLeft" size={24} color="var(--color-iconColor)" />
      </span>
    );
  }
  const titleView = title ?? (
    <span className="app-bar-title__text" style={AppTextStyle.titleStyle}>
      {titleText ?? texts.common.back}
    </span>
  );
  return (
    <BaseAppBar
      title={
        <TapArea onTap={onBack} label={onBack ? texts.common.back : undefined} className="app-bar-title">
          {lead}
          <div style={{ flex: '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {titleView}
          </div>
        </TapArea>
      }
      actions={spaceActions(actions, 16, 8)}
    />
  );
}
