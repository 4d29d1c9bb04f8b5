/*
 * Lays out a form that the caller supplies as ready-made nodes: heading, optional description,
 * fields, main button and closing lines, in one bordered box that scrolls as a whole. The enabled
 * flag travels as an observable down to the button and is read only there, so a change of validity
 * does not render the fields again.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { AppTextStyle } from '#/utils/constants/app_text_style';

export interface CommonFieldLayoutProps {
  title: string;
  desc?: string;
  /**
   * Drawn in the given order and keyed by position: adding or removing one in the middle shifts
   * the keys of those after it, and React may then mix up or drop their state.
   */
  fields: readonly ReactNode[];
  mainButtonEnabled: IObservableValue<boolean>;
  mainButtonOnTap: () => void;
  mainButtonLabel: string;
  bottomList?: readonly ReactNode[];
}

// The hosting form page draws the background picture already.
const SCREEN_CONFIG = new BaseScreenConfiguration({ showBackgroundImage: false });

// Re-renders alone when the flag changes; the fields around it stay as they are.
const MainButton = observer(function MainButton({
  enabled,
  onTap,
  label,
}: {
  /**
   * Takes the observable itself, not its value: the `get()` during this render is what subscribes
   * the button to changes.
   */
  enabled: IObservableValue<boolean>;
  onTap: () => void;
  label: string;
}): ReactNode {
  // While the flag is false the button receives no handler at all, so `onTap` cannot run from it.
  return (
    <CommonFilledButton.secondary
      data-testid="form-main-button"
      text={label}
      textStyle={{ ...AppTextStyle.titleStyle, fontSize: 16 }}
      onTap={enabled.get() ? onTap : undefined}
    />
  );
});

// The framed, scrollable form of the full-page forms: a short form fills the page with its main button
// at the bottom, a long one scrolls with the button after the last field.
export function CommonFieldLayout({
  title,
  desc,
  fields,
  mainButtonEnabled,
  mainButtonOnTap,
  mainButtonLabel,
  bottomList = [],
}: CommonFieldLayoutProps): ReactNode {
  // The zero minimum heights let the flex items shrink below their content, so a long form scrolls
  // inside `form-scroll` and does not stretch the page. The box is at least as tall as that area,
  // and the growing spacer before the button takes up whatever a short form leaves over.
  const content = (
    <div style={{ flex: 1, minHeight: 0, margin: '0 20px', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="form-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="form-box"
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            padding: 16,
            border: '0.5px solid var(--color-textPrimary)',
            borderRadius: 10,
            background: 'transparent',
          }}
        >
          <h1 style={{ ...AppTextStyle.titleStyle, fontSize: 24, margin: 0 }}>{title}</h1>
          {desc !== undefined ? (
            <p style={{ ...AppTextStyle.primaryStyle, margin: '4px 0 0' }}>{desc}</p>
          ) : null}
          <div style={{ height: 24, flex: 'none' }} />
          {fields.map((field, index) => (
            <Fragment key={index}>{field}</Fragment>
          ))}
          <div style={{ flex: 1 }} />
          <div style={{ marginTop: 20, display: 'flex', flexDirection: 'column' }}>
            <MainButton enabled={mainButtonEnabled} onTap={mainButtonOnTap} label={mainButtonLabel} />
          </div>
          {bottomList.map((item, index) => (
            <Fragment key={index}>{item}</Fragment>
          ))}
        </div>
      </div>
    </div>
  );
  return <BaseScreen config={SCREEN_CONFIG} content={content} />;
}
