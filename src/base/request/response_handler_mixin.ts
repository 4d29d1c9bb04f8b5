import { runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import type { MixinBase } from '#/base/mixins/mixin_base';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { errorMap, memberMessage, processError, RequestFailureKind } from '#/base/request/request_failure';
import type { RequestFailure } from '#/base/request/request_failure';
import type { FieldErrors, RootResponse } from '#/server/response/root_response';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

export const SUCCESS_CODE = 1000;

export interface StatusCodeCheckOptions {
  isShowToast?: boolean;
  // A second success condition taken from the data (an order cancel's void status, say).
  otherStatement?: boolean;
  uiState?: IObservableValue<UIStateEnum>;
}

export interface HandleCommonErrorOptions {
  callback?: () => void;
  showGeneralError?: boolean;
}

export type JudgedResponse = Pick<RootResponse<unknown>, 'code' | 'message' | 'error'>;

const NO_NETWORK_KINDS: ReadonlySet<RequestFailureKind> = new Set([
  RequestFailureKind.connectionError,
  RequestFailureKind.connectionTimeout,
  RequestFailureKind.sendTimeout,
  RequestFailureKind.receiveTimeout,
]);

function texts() {
  return LocaleSettings.instance.currentTranslations;
}

function setState(uiState: IObservableValue<UIStateEnum> | undefined, state: UIStateEnum): void {
  if (uiState) runInAction(() => uiState.set(state));
}

// An empty map names no field and no general text: nothing could be shown from it, so it counts as absent
// and the member still learns that the request failed.
function presentMap(map: FieldErrors | undefined): FieldErrors | undefined {
  return map && map.size > 0 ? map : undefined;
}

function firstGeneral(map: FieldErrors): string | undefined {
  return map.get('general')?.[0];
}

// Judges an answer: true for code 1000 (and `otherStatement`); otherwise shows the server's message or
// its first "general" text, or nothing when only field errors came back, and answers false.
export function statusCodeCheck(
  response: JudgedResponse,
  { isShowToast = false, otherStatement = true, uiState }: StatusCodeCheckOptions = {},
): boolean {
  if (response.code === SUCCESS_CODE && otherStatement) {
    if (isShowToast) DialogHelper.showToast({ message: response.message });
    setState(uiState, UIStateEnum.success);
    return true;
  }
  const fieldErrors = presentMap(response.error);
  if (!fieldErrors) {
    void DialogHelper.showMessageDialog({ message: response.message });
  } else {
    const general = firstGeneral(fieldErrors);
    if (general !== undefined) void DialogHelper.showMessageDialog({ message: general });
  }
  setState(uiState, UIStateEnum.error);
  return false;
}

// Shows the common reaction to a failed request. True tells the caller that field errors are waiting in
// `errorMap(error)`.
export function handleCommonError(
  error: RequestFailure,
  { callback, showGeneralError = true }: HandleCommonErrorOptions = {},
): boolean {
  callback?.();
  const failure = processError(error);
  const fieldErrors = presentMap(errorMap(failure));
  if (!fieldErrors) {
    if (NO_NETWORK_KINDS.has(failure.kind)) {
      void DialogHelper.showMessageDialog({ message: texts().appState.noNetworkConnection });
    } else if (failure.response?.status === 401) {
      DialogHelper.showToast({ message: texts().appState.sessionExpired });
    } else {
      void DialogHelper.showMessageDialog({ message: memberMessage(failure) });
    }
    return false;
  }
  if (!showGeneralError) return true;
  const general = firstGeneral(fieldErrors);
  if (general !== undefined) void DialogHelper.showMessageDialog({ message: general });
  return true;
}

export interface ResponseHandler {
  statusCodeCheck(response: JudgedResponse, options?: StatusCodeCheckOptions): boolean;
  handleCommonError(error: RequestFailure, options?: HandleCommonErrorOptions): boolean;
}

export function ResponseHandlerMixin<TBase extends MixinBase>(Base: TBase) {
  return class ResponseHandlers extends Base implements ResponseHandler {
    statusCodeCheck(response: JudgedResponse, options?: StatusCodeCheckOptions): boolean {
      return statusCodeCheck(response, options);
    }

    handleCommonError(error: RequestFailure, options?: HandleCommonErrorOptions): boolean {
      return handleCommonError(error, options);
    }
  };
}
