/*
 * Shows a pull-to-refresh list of support channels. The page object registers one view model and
 * passes it, with its screen configuration, to the view it exposes. The list observes the view
 * model's channels and request state, so replacing the array redraws the tiles without the page
 * around them taking part. A tap travels the other way, to the view model, which opens the
 * channel's link.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { BaseScreen } from '#/base/base_screen';
import { ChannelTile } from '#/common/widgets/channels/channel_tile';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { LiveChatVM } from '#/pages/live_chat/live_chat_vm';
import { Registry } from '#/platform/registry';
import { AppTextStyle } from '#/utils/constants/app_text_style';

const Channels = observer(function Channels({ vm }: { vm: LiveChatVM }): ReactNode {
  // The array is empty before the first load starts and when no link is offered. During the first
  // load it holds placeholders, so the skeleton appears here and not the empty state.
  if (vm.channels.length === 0) return <CommonStateUI.empty />;
  return (
    <div className="channel-list" data-testid="live-chat-list">
      {vm.channels.map((channel, index) => (
        <CustomSkeletonizer key={index} uiState={vm.uiState}>
          <ChannelTile
            icon={channel.img}
            text={channel.label}
            data-testid={`live-chat-${channel.key ?? ''}`}
            onTap={() => void vm.onChannelTapped(channel)}
          />
        </CustomSkeletonizer>
      ))}
    </div>
  );
});

function LiveChatView({ vm, config }: { vm: LiveChatVM; config: BaseScreenConfiguration }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      config={config}
      content={
        <CustomRefreshLoadMore onRefresh={vm.onRefresh} data-testid="live-chat-page">
          <div className="channel-page">
            <p className="channel-page__description" style={AppTextStyle.primaryStyle}>
              {texts.liveChat.description}
            </p>
            <Channels vm={vm} />
          </div>
        </CustomRefreshLoadMore>
      }
    />
  );
}

// The shell's fourth tab: the support channels named as live-chat links; the shell builds it once and
// keeps it alive.
export class LiveChatPage {
  readonly vm = Registry.put(LiveChatVM, new LiveChatVM());

  constructor(readonly screenConfig: BaseScreenConfiguration) {}

  /**
   * An arrow property keeps `this` bound when React calls it as a component, and keeps one
   * identity per page object; a new function on each render would remount the tree.
   */
  readonly View = (): ReactNode => <LiveChatView vm={this.vm} config={this.screenConfig} />;
}
