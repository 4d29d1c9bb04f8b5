/*
 * Drives Google sign-in through the social-login plugin and translates its answers into the app's
 * own results and errors. The public methods share one remembered plugin promise. isAvailable has
 * to succeed before signIn, because it is the call that initialises the plugin with the client id.
 * A cancel comes back as a value, while other failures of the login call are thrown as
 * GoogleSignInError.
 */
import { importAfresh } from '#/platform/import_afresh';
import { Capacitor } from '@capacitor/core';
import type { GoogleLoginResponse, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { GoogleSignInError } from '#/platform/ports/google_sign_in_port';
import type { GoogleSignInPort, GoogleSignInResult } from '#/platform/ports/google_sign_in_port';

const CANCELLED_CODE = 'USER_CANCELLED';

// The plugin is loaded only here: its module finishes web sign-in redirects as soon as it is imported,
// which the browser build must never run.
export class CapacitorGoogleSignInPort implements GoogleSignInPort {
  private _plugin: Promise<SocialLoginPlugin> | undefined;

  private plugin(): Promise<SocialLoginPlugin> {
    // Remembering the promise rather than the loaded plugin lets overlapping calls share one
    // import.
    this._plugin ??= importAfresh(() => import('@capgo/capacitor-social-login')).then(
      ({ SocialLogin }) => SocialLogin,
    );
    return this._plugin;
  }

  async isAvailable(serverClientId: string): Promise<boolean> {
    // Checked before the import, so an empty client id or a host without the plugin does not load
    // the module.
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
      // Anything can be thrown, so null and undefined become an empty object before the fields are
      // read. An error without a usable text code is reported as 'unknown'.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (code === CANCELLED_CODE) return { kind: 'cancelled' };
      throw new GoogleSignInError(
        typeof code === 'string' && code !== '' ? code : 'unknown',
        typeof message === 'string' ? message : String(error),
      );
    }
    // This check sits outside the try block, so its own error code reaches the caller without
    // passing through the mapping above.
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
