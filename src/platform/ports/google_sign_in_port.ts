import { importAfresh } from '#/platform/import_afresh';
import { Capacitor } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// Google sign-in. On Android the social-login Capacitor plugin shows Google's account sheet; a browser
// has no Google sign-in for this app, so its side says "not available"; tests use the fake.

export interface GoogleAccount {
  readonly email: string;
  // Absent when the account has no display name.
  readonly displayName: string | undefined;
}

export type GoogleSignInResult =
  { readonly kind: 'account'; readonly account: GoogleAccount } | { readonly kind: 'cancelled' };

// A failure of the sign-in facility other than the member closing the sheet.
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInPort {
  // Prepares the facility for the back end's OAuth client (a deployment setting); false where Google
  // sign-in cannot be offered.
  isAvailable(serverClientId: string): Promise<boolean>;
  // Rejects with a `GoogleSignInError`, or with anything else the platform throws.
  signIn(): Promise<GoogleSignInResult>;
  // Disconnects the account last signed in, so the next sign-in asks afresh.
  signOut(): Promise<void>;
}

const NOT_AVAILABLE = 'Google sign-in is not available here';

export class UnavailableGoogleSignInPort implements GoogleSignInPort {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  signIn(): Promise<GoogleSignInResult> {
    return Promise.reject(new GoogleSignInError('unavailable', NOT_AVAILABLE));
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

// The plugin adapter is fetched only on Android, on first use.
class LazyNativeGoogleSignInPort implements GoogleSignInPort {
  private _port: Promise<GoogleSignInPort> | undefined;

  private port(): Promise<GoogleSignInPort> {
    this._port ??= importAfresh(() => import('#/platform/ports/google_sign_in_capacitor')).then(
      ({ CapacitorGoogleSignInPort }) => new CapacitorGoogleSignInPort(),
    );
    return this._port;
  }

  async isAvailable(serverClientId: string): Promise<boolean> {
    return (await this.port()).isAvailable(serverClientId);
  }

  async signIn(): Promise<GoogleSignInResult> {
    return (await this.port()).signIn();
  }

  async signOut(): Promise<void> {
    return (await this.port()).signOut();
  }
}

export const googleSignInPort = portSlot<GoogleSignInPort>(() =>
  Capacitor.getPlatform() === 'android'
    ? new LazyNativeGoogleSignInPort()
    : new UnavailableGoogleSignInPort(),
);
