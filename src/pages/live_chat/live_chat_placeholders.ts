import { LiveChatUrl } from '#/server/response/cms_data_cover';

// The skeleton records of the live-chat tab, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class LiveChatPlaceholders {
  private static _liveChat: LiveChatUrl | undefined;

  static get mockedLiveChat(): LiveChatUrl {
    return (LiveChatPlaceholders._liveChat ??= new LiveChatUrl());
  }
}
