/*
 * Shows the contact channels as a list of tiles, or an empty state when there are none to read.
 * The screen object takes the filtered list from the main service when it is constructed and hands
 * it to the view as a prop. From then on the list is fixed, and a tap on a tile passes its entry
 * to contactOnTap.
 */
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { Stateless } from '#/base/mixins/mixin_base';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { ChannelTile } from '#/common/widgets/channels/channel_tile';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { contactList, contactOnTap } from '#/pages/contact_us/contact_channels';
import { Nav } from '#/platform/navigator';
import type { RouteScreen } from '#/routes/route_screen';
import type { ContactUs } from '#/server/response/cms_data_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';

/**
 * Only undefined brings the empty state; an empty array, left when the filter removes every entry,
 * renders a list without tiles. The index can serve as the React key because the list does not
 * change while the page is open, and entries may lack a key or share one.
 */
function ContactUsView({ contacts }: { contacts: readonly ContactUs[] | undefined }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      appBar={<CommonAppBar onBack={() => Nav.back()} titleText={texts.contactUs.contactUs} />}
      content={
        <div data-testid="contact-us" className="channel-page">
          <p className="channel-page__description" style={AppTextStyle.primaryStyle}>
            {texts.contactUs.description}
          </p>
          {contacts === undefined ? (
            <div className="channel-page__fill">
              <CommonStateUI.empty />
            </div>
          ) : (
            <div className="channel-list channel-page__fill" data-testid="contact-list">
              {contacts.map((entry, index) => (
                <ChannelTile
                  key={index}
                  icon={entry.img}
                  text={entry.value}
                  data-testid={`contact-${entry.key ?? ''}`}
                  onTap={() => void contactOnTap(entry)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

// The service's public contact channels, from the CMS data the shell loaded at start; it has no view
// model and sends no request. The list is taken once, when the screen is opened.
export class ContactUsScreen extends AppServiceMixin(Stateless) implements RouteScreen {
  /**
   * CMS data that arrives after this point does not show until the screen is opened again.
   */
  private readonly _contacts = contactList(this.mainService.cmsDataCover);

  /**
   * One function per screen object, so React keeps the view mounted across renders.
   */
  readonly View = (): ReactNode => <ContactUsView contacts={this._contacts} />;
}
