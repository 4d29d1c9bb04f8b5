import { Capacitor } from '@capacitor/core';
import type { GoogleLoginResponse, SocialLoginPlugin } from '@capgo/capacitor-social-login';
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

const CANCELLED_CODE = 'USER_CANCELLED';

// The plugin is loaded only here: its module finishes web sign-in redirects as soon as it is imported,
// which the browser build must never run.
export class CapacitorGoogleSignInPort implements GoogleSignInPort {
  private _plugin: Promise<SocialLoginPlugin> | undefined;

  private plugin(): Promise<SocialLoginPlugin> {
    this._plugin ??= import('@capgo/capacitor-social-login').then(({ SocialLogin }) => SocialLogin);
    return this._plugin;
  }

  async isAvailable(serverClientId: string): Promise<boolean> {
    if (serverClientId === '' || !Capacitor.isPluginAvailable('SocialLogin')) return false;
    const plugin = await this.plugin();
    await plugin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    return true;
  }

  async signIn(): Promise<GoogleSignInResult> {
    const plugin = await this.plugin();
    let result: GoogleLoginResponse;
    try {
      ({ result } = await plugin.login({
        provider: 'google',
        options: { scopes: ['profile', 'email'] },
      }));
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (code === CANCELLED_CODE) return { kind: 'cancelled' };
      throw new GoogleSignInError(
        typeof code === 'string' && code !== '' ? code : 'unknown',
        typeof message === 'string' ? message : String(error),
      );
    }
    if (result.responseType !== 'online' || !result.profile.email) {
      throw new GoogleSignInError('noAccount', 'Google returned no account e-mail address');
    }
    return {
      kind: 'account',
      account: { email: result.profile.email, displayName: result.profile.name ?? undefined },
    };
  }

  async signOut(): Promise<void> {
    const plugin = await this.plugin();
    await plugin.logout({ provider: 'google' });
  }
}

// Answers the configured account, or a cancel, or fails as told; records what it was asked.
export class FakeGoogleSignInPort implements GoogleSignInPort {
  available = true;
  answer: GoogleSignInResult;
  failure: Error | undefined = undefined;
  readonly calls: ('isAvailable' | 'signIn' | 'signOut')[] = [];

  constructor(answer: GoogleSignInResult = { kind: 'cancelled' }) {
    this.answer = answer;
  }

  static withAccount(email: string, displayName?: string): FakeGoogleSignInPort {
    return new FakeGoogleSignInPort({ kind: 'account', account: { email, displayName } });
  }

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return Promise.resolve(this.available);
  }

  signIn(): Promise<GoogleSignInResult> {
    this.calls.push('signIn');
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.answer);
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    return Promise.resolve();
  }
}

export const googleSignInPort = portSlot<GoogleSignInPort>(() =>
  Capacitor.getPlatform() === 'android' ? new CapacitorGoogleSignInPort() : new UnavailableGoogleSignInPort(),
);
