import { observable, runInAction } from 'mobx';
import type { IObservableArray } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import type { LiveChatUrl } from '#/server/response/cms_data_cover';
import { LiveChatPlaceholders } from '#/pages/live_chat/live_chat_placeholders';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';

const PLACEHOLDERS = 10;

// The live-chat links worth offering: with an address, and not switched off (no flag counts as on).
export function offeredChannels(links: readonly LiveChatUrl[] | undefined): LiveChatUrl[] {
  return (links ?? []).filter((link) => CommonHelper.isNotEmpty(link.value) && link.isActive !== false);
}

// The live-chat tab: the CMS data's live-chat links, loaded for this tab alone (the shell's copy of the
// CMS data is neither read nor replaced).
export class LiveChatVM extends BaseVM {
  static readonly loggableName = 'LiveChatVM';

  readonly channels: IObservableArray<LiveChatUrl> = observable.array([], { deep: false });

  override onReady(): void {
    super.onReady();
    void this._fetchCmsData();
  }

  onRefresh = (): Promise<void> => this._fetchCmsData();

  // The link opens in an external app; one that cannot be opened, or is refused, shows the error dialog.
  onChannelTapped(channel: LiveChatUrl): Promise<void> {
    return CommonUIHelper.deepLink(channel.value);
  }

  private async _fetchCmsData(): Promise<void> {
    await this.request((context) => this.mainRepo.getCmsData(context), {
      uiState: this.uiState,
      mockData: () =>
        runInAction(() =>
          this.channels.replace(
            Array.from({ length: PLACEHOLDERS }, () => LiveChatPlaceholders.mockedLiveChat),
          ),
        ),
      onSuccess: (data) => runInAction(() => this.channels.replace(offeredChannels(data?.liveChatUrl))),
    });
  }
}
