/*
 * Wraps the Google sign-in port and turns its answers and exceptions into one outcome: an account,
 * or a message saying why there is none. Start-up calls initialize, which asks the port whether
 * sign-in can be offered and keeps the answer. Sign-in and sign-out then update the remembered
 * account. App code shares one lazily built instance, while the constructor also accepts another
 * port source.
 */
import { googleSignInPort, GoogleSignInError } from '#/platform/ports/google_sign_in_port';
import type { GoogleAccount, GoogleSignInPort } from '#/platform/ports/google_sign_in_port';
import { AppEnv } from '#/utils/constants/app_env';
import { LogIt } from '#/utils/helpers/log_it';

const CANCELLED_MESSAGE = 'Sign in canceled';

/**
 * Callers check kind before reading further; a cancelled sheet and a thrown error both arrive as
 * 'failed'.
 */
export type GoogleSignInOutcome =
  | { readonly kind: 'account'; readonly account: GoogleAccount }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * An error with code '7' and description 'Network error' gives 'GoogleSignInException 7: Network
 * error'; a TypeError gives 'Unknown error: ' followed by its message.
 */
export function googleErrorMessage(error: unknown): string {
  if (error instanceof GoogleSignInError) {
    return `GoogleSignInException ${error.code}: ${error.description}`;
  }
  return `Unknown error: ${error instanceof Error ? error.message : String(error)}`;
}

// Google sign-in for the whole app: whether it can be offered, and the account signed in last.
export class GoogleHelper {
  /**
   * Built on first use. After reset the next read builds a new helper, which has no account and
   * reports sign-in as unavailable until initialize has run.
   */
  private static _instance: GoogleHelper | undefined;

  static get instance(): GoogleHelper {
    GoogleHelper._instance ??= new GoogleHelper();
    return GoogleHelper._instance;
  }

  // Start-up awaits this; it never fails.
  static initialize(): Promise<void> {
    return GoogleHelper.instance.initialize();
  }

  // For tests.
  static reset(): void {
    GoogleHelper._instance = undefined;
  }

  private _available = false;
  private _currentAccount: GoogleAccount | undefined = undefined;

  /**
   * Takes a function instead of a port, so the port is looked up at each use and not when the
   * helper is built.
   */
  constructor(private readonly _port: () => GoogleSignInPort = () => googleSignInPort.get()) {}

  get isAvailable(): boolean {
    return this._available;
  }

  get currentAccount(): GoogleAccount | undefined {
    return this._currentAccount;
  }

  async initialize(): Promise<void> {
    try {
      this._available = await this._port().isAvailable(AppEnv.instance.googleServerClientId);
      if (!this._available) LogIt.logIt('Google sign-in is not available');
    } catch (error) {
      // Matters when initialize runs again: a failure must not leave an earlier true in place.
      this._available = false;
      LogIt.logIt(`Google sign-in could not be prepared: ${errorText(error)}`);
    }
  }

  // The account the member picked, or the text telling why there is none (a closed sheet, a failure).
  async handleSignIn(): Promise<GoogleSignInOutcome> {
    let message: string;
    try {
      const result = await this._port().signIn();
      if (result.kind === 'account') {
        this._currentAccount = result.account;
        return result;
      }
      message = CANCELLED_MESSAGE;
    } catch (error) {
      message = googleErrorMessage(error);
    }
    // Reached after a closed sheet and after an exception alike, since success has already
    // returned. An account from an earlier sign-in is dropped as well.
    this._currentAccount = undefined;
    LogIt.logIt(`Google sign-in ended without an account: ${message}`);
    return { kind: 'failed', message };
  }

  async handleSignOut(): Promise<void> {
    try {
      // Unlike sign-in, a failure here passes on to the caller; the finally block still forgets
      // the account first.
      await this._port().signOut();
    } finally {
      this._currentAccount = undefined;
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
