import { passOn } from '#/server/interceptors/pipeline';
import type { ErrorDecision, PipelineInterceptor } from '#/server/interceptors/pipeline';
import type { RequestFailure } from '#/base/request/request_failure';

/** The body code of an answer to a session the server no longer knows. */
export const SESSION_EXPIRED_CODE = 4001;

export interface SessionExpiredDeps {
  /** The access token of the session held in memory. */
  token: () => string | undefined;
  /** Clears the local session. */
  clearSession: () => Promise<void>;
  /** Opens the splash screen in place of every route. */
  toSplash: () => void;
}

function bodyCode(failure: RequestFailure): unknown {
  const data = failure.response?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>).code
    : undefined;
}

/**
 * Ends the member's session when a failed answer says it has expired. The failure still reaches the
 * caller. Answers that arrive while a clear runs wait for it, so the splash screen opens once.
 */
export class SessionExpiredInterceptor implements PipelineInterceptor {
  private _clearing: Promise<void> | undefined;

  constructor(private readonly _deps: SessionExpiredDeps) {}

  async onError(failure: RequestFailure): Promise<ErrorDecision> {
    if (bodyCode(failure) !== SESSION_EXPIRED_CODE) return passOn(failure);
    if (this._clearing) {
      await this._clearing;
    } else if (this._deps.token()) {
      this._clearing = this._expire();
      try {
        await this._clearing;
      } finally {
        this._clearing = undefined;
      }
    }
    return passOn(failure);
  }

  // The splash screen opens only once the stored session is gone, so it never starts from a stale one.
  private async _expire(): Promise<void> {
    try {
      await this._deps.clearSession();
    } catch (error) {
      console.warn(
        'The expired session could not be cleared completely.',
        error instanceof Error ? error.name : '',
      );
    }
    try {
      this._deps.toSplash();
    } catch (error) {
      console.warn('The splash screen could not be opened.', error instanceof Error ? error.message : '');
    }
  }
}
