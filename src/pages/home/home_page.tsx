import type { ReactNode } from 'react';
import type { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { HomeVM } from '#/pages/home/home_vm';
import { Registry } from '#/platform/registry';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// Stands in for the home tab until its page is built.
export class HomePage {
  readonly vm = Registry.put(HomeVM, new HomeVM());

  constructor(readonly screenConfig: BaseScreenConfiguration) {}

  readonly View = (): ReactNode => (
    <section data-testid="home-page" style={{ padding: 24 }}>
      <h1 style={{ ...AppTextStyle.titleStyle, margin: 0 }}>Home</h1>
    </section>
  );
}
