import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/channels/channel_tile.css';

export interface ChannelTileProps {
  icon: string | undefined;
  text: string | undefined;
  onTap: () => void;
  'data-testid'?: string;
}

// One support channel (a contact entry or a live-chat link): its icon and one line of text on a dark
// panel; a tap opens the channel.
export function ChannelTile({ icon, text, onTap, 'data-testid': testId }: ChannelTileProps): ReactNode {
  return (
    <TapArea onTap={onTap} className="channel-tile" label={text ?? '-'}>
      <div data-testid={testId} className="channel-tile__row">
        <ImageLoadingView url={icon ?? ''} width={24} height={24} fit="contain" borderRadius={0} />
        <span className="channel-tile__text" style={AppTextStyle.primaryStyle}>
          {text ?? '-'}
        </span>
      </div>
    </TapArea>
  );
}
