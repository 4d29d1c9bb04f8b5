/*
 * Draws one row from its props alone: the icon in a 40 px circle, the title with an optional label
 * under it, and an optional trailing element that keeps its width. It holds no state and handles
 * no taps.
 */
import type { ReactNode } from 'react';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/controls/controls.css';

export interface CustomDetailTileProps {
  icon: ReactNode;
  title: string;
  /**
   * Decides whether the label line exists at all; when false, a given `label` is ignored.
   */
  showLabel: boolean;
  /**
   * Null, undefined and the empty string are all shown as "-", so the line keeps its place when
   * there is no value.
   */
  label?: string | null;
  /**
   * Left out together with its wrapper when null or undefined.
   */
  trailing?: ReactNode;
}

/** A dense detail row with a round icon; the icon and title stay drawn inside skeletons. */
export function CustomDetailTile({
  icon,
  title,
  showLabel,
  label,
  trailing,
}: CustomDetailTileProps): ReactNode {
  return (
    <div className="detail-tile" data-testid="detail-tile">
      <SKeep>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            width: 40,
            height: 40,
            padding: 8,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: 'color-mix(in srgb, var(--color-textPrimary) 5%, transparent)',
          }}
        >
          {icon}
        </span>
      </SKeep>
      <div className="detail-tile__text">
        <SKeep>
          <span style={{ ...AppTextStyle.primaryStyle, fontSize: 14, color: 'var(--color-textSecondary)' }}>
            {title}
          </span>
        </SKeep>
        {showLabel ? (
          <span style={{ ...AppTextStyle.primaryStyle, fontSize: 14, color: 'var(--color-textPrimary)' }}>
            {label ? label : '-'}
          </span>
        ) : null}
      </div>
      {trailing != null ? <div style={{ flex: 'none' }}>{trailing}</div> : null}
    </div>
  );
}
