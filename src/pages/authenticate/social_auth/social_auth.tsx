/*
 * Draws the social sign-in entries as icon buttons, followed by a divider with the word "or" in
 * its middle. It takes no decisions itself: the view model supplies which entries appear, in what
 * order and what a tap does, while the icon and the spoken label are looked up by the entry's
 * type.
 */
import type { ReactNode } from 'react';
import { unfocusScreen } from '#/base/base_screen';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { SocialAuthEnum, socialAuthIcon } from '#/pages/authenticate/social_auth/models/social_auth_enum';
import type { SocialAuthVM } from '#/pages/authenticate/social_auth/social_auth_vm';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/authenticate/widgets/account.css';

const ICON_SIZE = 32;

/**
 * The buttons hold nothing but an icon, so these names are what a screen reader announces. The
 * Record type makes a new enum entry fail to compile until it has a label.
 */
const SOCIAL_LABEL: Readonly<Record<SocialAuthEnum, string>> = {
  [SocialAuthEnum.whatsapp]: 'WhatsApp',
  [SocialAuthEnum.google]: 'Google',
  [SocialAuthEnum.telegram]: 'Telegram',
};

// The row of social sign-in icons over an "or" line; nothing at all when no entry is configured.
export function SocialAuth({ vm }: { vm: SocialAuthVM }): ReactNode {
  // Stays above the early return, because React needs the same hooks to run on every render.
  const texts = useAppTexts();
  // Read without an observer: the list is fixed when the view model is built, so there is no later
  // change to follow.
  const entries = vm.shownEntries;
  if (entries.length === 0) return null;
  return (
    <div data-testid="social-auth" style={{ marginTop: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
        {entries.map((entry) => (
          <button
            key={entry.type}
            type="button"
            data-testid={`social-${entry.type}`}
            aria-label={SOCIAL_LABEL[entry.type]}
            className="account-plain-button"
            onClick={() => {
              // The focus leaves a text field before the entry opens its chat, sheet or link.
              unfocusScreen();
              entry.onTap();
            }}
          >
            {socialAuthIcon(entry.type).svg({ width: ICON_SIZE, height: ICON_SIZE })}
          </button>
        ))}
      </div>
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <CommonDivider />
        </div>
        <span style={{ ...AppTextStyle.primaryStyle, fontFamily: 'Roboto', margin: '0 20px' }}>
          {texts.socialAuth.or}
        </span>
        <div style={{ flex: 1 }}>
          <CommonDivider />
        </div>
      </div>
    </div>
  );
}
