import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import type { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonFieldLayout } from '#/common/widgets/fields/common_field_layout';
import type { CommonFieldLayoutProps } from '#/common/widgets/fields/common_field_layout';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import type { RichText } from '#/gen/localizations/rich_text';

export interface AccountFormPageProps extends CommonFieldLayoutProps {
  scaffoldKey: ScaffoldKey;
  onBack: () => void;
}

// The frame of the account forms: the background picture, a back bar and the framed form.
export function AccountFormPage({ scaffoldKey, onBack, ...layout }: AccountFormPageProps): ReactNode {
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={<CommonAppBar onBack={onBack} />}
      content={<CommonFieldLayout {...layout} />}
    />
  );
}

export const FORM_GAP = <div style={{ height: 16, flex: 'none' }} />;

// A centred catalogue line with a coloured call to action; a tap anywhere on it runs `onTap`.
export function FormLinkLine({
  text,
  onTap,
  testId,
}: {
  text: RichText;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ marginTop: 16, cursor: 'pointer' }}
    >
      <LazyHtmlText
        html={text}
        textStyle={{ fontSize: 14, lineHeight: 1.4, textAlign: 'center', color: 'var(--color-textPrimary)' }}
      />
    </div>
  );
}
