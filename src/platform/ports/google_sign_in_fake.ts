/*
 * Replays a preset outcome without contacting Google and logs the method names in call order. A
 * test may change the outcome between calls; a set failure wins over the answer but affects signIn
 * only. Being unavailable or signed out does not change what signIn answers.
 */
import type { GoogleSignInPort, GoogleSignInResult } from '#/platform/ports/google_sign_in_port';

// Answers the configured account, or a cancel, or fails as told; records what it was asked.
export class FakeGoogleSignInPort implements GoogleSignInPort {
  available = true;
  answer: GoogleSignInResult;
  failure: Error | undefined = undefined;
  readonly calls: ('isAvailable' | 'signIn' | 'signOut')[] = [];

  /**
   * Without an argument, signIn behaves as if the member had closed the sheet.
   */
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
