import type { IObservableValue } from 'mobx';
import type { MixinBase } from '#/base/mixins/mixin_base';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { errorMap, isUnknownOutcome } from '#/base/request/request_failure';
import type { RequestFailure } from '#/base/request/request_failure';
import type { FieldErrors, RootResponse } from '#/server/response/root_response';
import type { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { FutureExt } from '#/base/request/future_ext';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import type { Loggable, RequestContext } from '#/base/request/exec_util';
import type {
  HandleCommonErrorOptions,
  ResponseHandler,
  StatusCodeCheckOptions,
} from '#/base/request/response_handler_mixin';

export interface RequestOptions<T> {
  // Runs when the answer passed `statusCodeCheck`. A promise it returns is awaited before `request`
  // resolves, so a `OneShot` around the request stays busy until the follow-up work is done.
  onSuccess?: (data: T | undefined, response: RootResponse<T>) => unknown;
  // Takes the answer instead of the judging: the caller checks it itself (`onSuccess` is then not used).
  onResponse?: (response: RootResponse<T>) => unknown;
  // Field errors of a refused answer or of a failed request with an "error" map, for a form to show under
  // its fields. Called after the common error handling (which shows a "general" text, if any).
  onFieldErrors?: (errors: FieldErrors) => void;
  // Runs after any outcome that is not a success: refused answer, failure, or a throwing `onSuccess`.
  onFailed?: () => void;
  // Replaces `handleCommonError` (for requests whose failures the member must not see).
  onError?: (failure: RequestFailure) => unknown;
  // Marks a POST that moves money. When it got no answer after it was sent (the answer timed out, the
  // connection dropped), the server may have carried it out: instead of the error handling above, the
  // member is told that the outcome is not known, and this reads back what it may have changed (the
  // balance, the orders). `request` resolves once that is done, so a guard around it takes the same action
  // again only after the member can see the server's figures. Nothing is sent again by itself.
  onOutcomeUnknown?: () => Promise<unknown>;
  // Full-screen barrier while the request runs (logins, bets, payments and other one-shot actions).
  barrier?: boolean;
  // A small spinner of one control, e.g. a balance refresh.
  loadingFlag?: IObservableValue<boolean>;
  // Set to loading, then to success or error by the judging.
  uiState?: IObservableValue<UIStateEnum>;
  mockData?: () => void;
  // Passed to `statusCodeCheck` (toast on success, a second success condition from the data).
  check?: (response: RootResponse<T>) => Omit<StatusCodeCheckOptions, 'uiState'>;
  errorOptions?: HandleCommonErrorOptions;
}

type RequestBase = Loggable & ResponseHandler;

// The one request road of a controller: the logging wrapper, `FutureExt.call`, the judging and the common
// error handling, with optional barrier, loading flag and `uiState`. Resolves to true when the answer
// was judged a success and `onSuccess` ran without throwing.
export function RequestMixin<TBase extends MixinBase<RequestBase>>(Base: TBase) {
  return class Requests extends Base {
    async request<T>(
      send: (context: RequestContext) => Promise<RootResponse<T>>,
      options: RequestOptions<T> = {},
    ): Promise<boolean> {
      const { uiState, barrier, loadingFlag } = options;
      let succeeded = false;
      let followUp: unknown;
      // A send that throws before it has a promise (a repository not registered, a body that cannot be
      // built) is a failed request like any other, never an exception out of `request`.
      let future: Promise<RootResponse<T>>;
      try {
        future = this.exec(send);
      } catch (error) {
        future = Promise.reject(error);
      }
      if (barrier) future = FutureExt.withBarrierLoading(future);
      let done = FutureExt.call(
        future,
        (response) => {
          if (options.onResponse) {
            followUp = options.onResponse(response);
            succeeded = true;
            return;
          }
          const checked = this.statusCodeCheck(response, { ...options.check?.(response), uiState });
          if (!checked) {
            if (response.error && response.error.size > 0) options.onFieldErrors?.(response.error);
            return;
          }
          followUp = options.onSuccess?.(response.data, response);
          succeeded = true;
        },
        (failure) => {
          succeeded = false;
          if (options.onOutcomeUnknown && isUnknownOutcome(failure)) {
            void DialogHelper.showMessageDialog({
              message: LocaleSettings.instance.currentTranslations.appState.outcomeUnknown,
            });
            followUp = options.onOutcomeUnknown().catch(() => undefined);
            return;
          }
          if (options.onError) {
            options.onError(failure);
            return;
          }
          if (this.handleCommonError(failure, options.errorOptions)) {
            const fields = errorMap(failure);
            if (fields) options.onFieldErrors?.(fields);
          }
        },
        { uiState, mockData: options.mockData },
      );
      if (loadingFlag) done = FutureExt.withLoadingFlag(done, loadingFlag);
      await done;
      if (!succeeded) options.onFailed?.();
      await followUp;
      return succeeded;
    }
  };
}
