import { Assets } from '#/gen/assets';
import type { SvgGenImage } from '#/gen/assets';

// The social sign-in entries, in the order of the row.
export enum SocialAuthEnum {
  whatsapp = 'whatsapp',
  google = 'google',
  telegram = 'telegram',
}

export const socialAuthOrder: readonly SocialAuthEnum[] = [
  SocialAuthEnum.whatsapp,
  SocialAuthEnum.google,
  SocialAuthEnum.telegram,
];

export function socialAuthIcon(entry: SocialAuthEnum): SvgGenImage {
  switch (entry) {
    case SocialAuthEnum.whatsapp:
      return Assets.icons.icWhatsapp;
    case SocialAuthEnum.google:
      return Assets.icons.icGoogle;
    case SocialAuthEnum.telegram:
      return Assets.icons.icTelegram;
  }
}

// One entry of the row: shown or not, and what a tap does.
export interface SocialAuthModel {
  readonly type: SocialAuthEnum;
  readonly isShown: boolean;
  readonly onTap: () => void;
}
