import type { ReactNode } from 'react';
import type { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { LiveChatVM } from '#/pages/live_chat/live_chat_vm';
import { Registry } from '#/platform/registry';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// Stands in for the live-chat tab until its page is built.
export class LiveChatPage {
  readonly vm = Registry.put(LiveChatVM, new LiveChatVM());

  constructor(readonly screenConfig: BaseScreenConfiguration) {}

  readonly View = (): ReactNode => (
    <section data-testid="live-chat-page" style={{ padding: 24 }}>
      <h1 style={{ ...AppTextStyle.titleStyle, margin: 0 }}>Live Chat</h1>
    </section>
  );
}
