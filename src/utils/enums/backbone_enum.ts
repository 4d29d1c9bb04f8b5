import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { Translations } from '#/gen/localizations/translations';

// The four tabs of the bottom bar, in bar order; the index is also the page index of the page view.
export class BackboneEnum {
  static readonly home = new BackboneEnum('home', 0, 'assets/icons/ic_home.svg', (t) => t.backbone.home);
  static readonly history = new BackboneEnum(
    'history',
    1,
    'assets/icons/ic_history.svg',
    (t) => t.backbone.history,
  );
  static readonly profile = new BackboneEnum(
    'profile',
    2,
    'assets/icons/ic_profile.svg',
    (t) => t.backbone.profile,
  );
  // Its icon is not drawn: the bar shows the pulsing live-chat picture instead.
  static readonly liveChat = new BackboneEnum(
    'liveChat',
    3,
    'assets/icons/ic_live_chat.svg',
    (t) => t.backbone.liveChat,
  );

  static readonly values: readonly BackboneEnum[] = [
    BackboneEnum.home,
    BackboneEnum.history,
    BackboneEnum.profile,
    BackboneEnum.liveChat,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly iconPath: string,
    private readonly _label: (texts: Translations) => string,
  ) {}

  get label(): string {
    return this._label(LocaleSettings.instance.currentTranslations);
  }
}
