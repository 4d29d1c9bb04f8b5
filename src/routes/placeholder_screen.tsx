import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import type { ScaffoldKey } from '#/base/scaffold_key';

export interface PlaceholderScreenProps {
  routeName: string;
  /**
   * Goes to `BaseScreen` as it came, `undefined` included.
   */
  scaffoldKey?: ScaffoldKey;
  /**
   * An empty text draws no paragraph, the same as an absent one.
   */
  details?: string;
}

// What a route shows until its feature's page is built: the route's name.
export function PlaceholderScreen({ routeName, scaffoldKey, details }: PlaceholderScreenProps): ReactNode {
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      content={
        <section style={{ padding: 24, color: 'var(--color-textPrimary)' }}>
          <h1 style={{ fontSize: 20, margin: 0, wordBreak: 'break-all' }}>{routeName}</h1>
          {details ? (
            <p data-testid="placeholder-details" style={{ fontSize: 14 }}>
              {details}
            </p>
          ) : null}
        </section>
      }
    />
  );
}
