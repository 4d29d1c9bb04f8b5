import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { endWithAnswer, endWithFailure, passOn, toRequestFailure } from '#/server/interceptors/pipeline';
import type { ErrorDecision, PipelineInterceptor } from '#/server/interceptors/pipeline';
import type { HttpClient } from '#/server/network';
import type { RequestFailure } from '#/base/request/request_failure';

/** The status the back end answers when a request may simply be sent again. */
export const RETRY_STATUS = 520;
/** Repeats after the first attempt: five attempts in all. */
export const MAX_REPEATS = 4;
export const RETRY_ATTEMPT_KEY = 'retry_attempt';

/**
 * Repeats a request answered with 520 at once. Only reads are repeated: a repeated bet, deposit,
 * withdrawal or transfer could move money twice, so a POST answered 520 reaches its caller as a failure.
 */
export class CustomRetryInterceptor implements PipelineInterceptor {
  constructor(private readonly _client: () => HttpClient) {}

  async onError(failure: RequestFailure): Promise<ErrorDecision> {
    const config = failure.config;
    if (failure.response?.status !== RETRY_STATUS || !config) return passOn(failure);
    if ((config.method ?? 'get').toLowerCase() !== 'get') return passOn(failure);
    const attempt = config.extra?.[RETRY_ATTEMPT_KEY];
    const repeat = typeof attempt === 'number' ? attempt + 1 : 1;
    if (repeat > MAX_REPEATS) return passOn(failure);
    return this.retryRequest({ ...config, extra: { ...config.extra, [RETRY_ATTEMPT_KEY]: repeat } });
  }

  // The repeat runs the whole chain itself, so its outcome ends this request without the later handlers.
  async retryRequest(config: InternalAxiosRequestConfig): Promise<ErrorDecision> {
    try {
      return endWithAnswer(await this._client().request<unknown, AxiosResponse>(config));
    } catch (error) {
      return endWithFailure(toRequestFailure(error, config));
    }
  }
}
