/*
 * Supplies the title, description, button label and animation path for a full-area error, empty or
 * no-connection view. Each text method goes through texts(), which reads the current translations
 * again on each call, while the animation paths sit in a fixed table. The state passed in is the
 * only input, and nothing is cached here.
 */
import { LocaleSettings } from '#/gen/localizations/locale_settings';

// The kind of a full-area empty or error view.
export enum CommonStateEnum {
  error = 0,
  empty = 1,
  noConnection = 2,
}

const animations: Record<CommonStateEnum, string> = {
  [CommonStateEnum.error]: 'assets/lottie/lottie_fail.json',
  [CommonStateEnum.empty]: 'assets/lottie/lottie_empty.json',
  [CommonStateEnum.noConnection]: 'assets/lottie/lottie_no_internet.json',
};

// Texts are read at call time, so a language change shows at the next render.
function texts() {
  return LocaleSettings.instance.currentTranslations;
}

export const AppStateExt = {
  title(state: CommonStateEnum): string {
    const t = texts().appState;
    switch (state) {
      case CommonStateEnum.error:
        return t.ooopsSomethingWentWrong;
      case CommonStateEnum.empty:
        return t.contentNotFound;
      case CommonStateEnum.noConnection:
        return t.noNetworkConnection;
    }
  },

  des(state: CommonStateEnum): string {
    const t = texts().appState;
    switch (state) {
      case CommonStateEnum.error:
        return t.unexpectErrorOccur;
      case CommonStateEnum.empty:
        return t.emptyList;
      case CommonStateEnum.noConnection:
        return t.pleaseCheckYourNetworkAvailability;
    }
  },

  btnText(state: CommonStateEnum): string {
    // Error and empty share the common retry label, and a member added later would get it too
    // without a compile error.
    return state === CommonStateEnum.noConnection ? texts().appState.tryAgain : texts().common.retry;
  },

  path(state: CommonStateEnum): string {
    return animations[state];
  },
};
