/*
 * Draws a list of announcements as a dialog with one tab per entry, and opens that dialog. The
 * selected index links the two halves: a tap on a tab sets it, and each item is hidden unless its
 * own index matches. The items are all mounted together, so switching tabs changes visibility only
 * and keeps what an item has already loaded. What an item draws depends on its kind, with HTML
 * content as the fallback.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { BaseDialogWidgets } from '#/common/widgets/dialogs/base_dialog_widgets';
import { FitText } from '#/common/widgets/fields/fit_text';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { Assets } from '#/gen/assets';
import {
  AnnouncementType,
  announcementImageUrl,
  announcementKind,
  videoEmbedUrl,
} from '#/pages/announcement/announcement_type';
import type { Announcements } from '#/server/response/home_data_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/announcement/announcement.css';

const CONTENT_STYLE = { fontSize: 14, lineHeight: 1.4, color: 'var(--color-textPrimary)' } as const;
// The tab's number in the title style, in the tab's own colour; a number too wide shrinks to fit.
const TAB_TEXT_STYLE = { ...AppTextStyle.titleStyle, color: undefined, textAlign: 'center' } as const;
/**
 * Converted because the fitting text takes its bounds as plain numbers; a size written with a
 * unit, such as '16px', would turn into NaN here.
 */
const TAB_FONT_SIZE = Number(AppTextStyle.titleStyle.fontSize);
const TAB_MIN_FONT_SIZE = 8;

function AnnouncementItem({
  announcement,
  hidden,
}: {
  announcement: Announcements;
  hidden: boolean;
}): ReactNode {
  // Worked out once: the kind of an item never changes while the dialog is open.
  const [kind] = useState(() => announcementKind(announcement));
  // Stays null for a video whose id is not well formed: the tab is still there, but its body is
  // empty. An id of ten characters, for example, fails the eleven-character pattern.
  let shown: ReactNode;
  if (kind === AnnouncementType.video) {
    const url = videoEmbedUrl(announcement.video);
    shown = url ? (
      <iframe
        className="announcement__video"
        src={url}
        title="video"
        allow="encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
        data-testid="announcement-video"
      />
    ) : null;
  } else if (kind === AnnouncementType.image) {
    // An entry without a mobile image passes an empty address here, not undefined.
    shown = (
      <ImageLoadingView
        url={announcementImageUrl(announcement)}
        width="100%"
        fit="cover"
        borderRadius={0}
        placeholderAsset={Assets.images.imgEmptyPlaceholder.url}
      />
    );
  } else {
    // Unknown and missing types end up here too, so absent content has to become an empty string.
    shown = <LazyHtmlText html={announcement.content ?? ''} textStyle={CONTENT_STYLE} />;
  }
  return (
    <div className="announcement__item" hidden={hidden} data-testid="announcement-item">
      {shown}
    </div>
  );
}

// The announcements of the home data, one numbered tab each. It only displays: nothing is sent or stored.
export function AnnouncementDialog({ announcements }: { announcements: Announcements[] }): ReactNode {
  // Indexes count from zero while the tabs show index + 1, so the dialog opens on the tab reading
  // 1. An empty list draws neither tabs nor items.
  const [selected, setSelected] = useState(0);
  return (
    <BaseDialogWidgets.DialogBox
      applyDefaultPadding={false}
      isModalBtmSheet={false}
      reserveDismissButton
      maxHeightRatio={0.65}
      data-testid="announcement-dialog"
    >
      <div className="announcement">
        <div className="announcement__tabs" role="tablist">
          {announcements.map((_, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`announcement__tab${index === selected ? ' announcement__tab--selected' : ''}`}
              onClick={() => setSelected(index)}
            >
              <FitText
                text={String(index + 1)}
                style={TAB_TEXT_STYLE}
                maxFontSize={TAB_FONT_SIZE}
                minFontSize={TAB_MIN_FONT_SIZE}
              />
            </button>
          ))}
        </div>
        <div className="announcement__body">
          {announcements.map((announcement, index) => (
            <AnnouncementItem key={index} announcement={announcement} hidden={index !== selected} />
          ))}
        </div>
      </div>
    </BaseDialogWidgets.DialogBox>
  );
}

export function showAnnouncementDialog(announcements: Announcements[]): Promise<unknown> {
  // The component brings its own DialogBox, hence replaceDialogBox.
  return DialogHelper.showCustomDialog(<AnnouncementDialog announcements={announcements} />, {
    replaceDialogBox: true,
    barrierDismissible: true,
    // It has no heading to be named by; the same name as the app bar button that opens it.
    label: 'announcement',
  });
}
