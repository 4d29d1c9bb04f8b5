/*
 * Checks the sign-in helper against fake ports: whether it offers sign-in, how it words failures,
 * and when it forgets the account. The helper takes a function that returns a port, so a test can
 * either build one on demand or keep hold of a single fake and change its behaviour between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeGoogleSignInPort } from '#/platform/ports/google_sign_in_fake';
import { GoogleSignInError, UnavailableGoogleSignInPort } from '#/platform/ports/google_sign_in_port';
import type { GoogleSignInPort } from '#/platform/ports/google_sign_in_port';
import { GoogleHelper } from '#/services/google_helper';

afterEach(() => {
  GoogleHelper.reset();
});

describe('GoogleHelper', () => {
  it.each<[string, () => GoogleSignInPort, boolean]>([
    ['the fake offers it', () => new FakeGoogleSignInPort(), true],
    ['a browser does not', () => new UnavailableGoogleSignInPort(), false],
    [
      'a facility that fails to prepare does not',
      () =>
        Object.assign(new FakeGoogleSignInPort(), {
          // Makes only the availability question reject; initialize must swallow that and report
          // false.
          isAvailable: () => Promise.reject(new Error('boom')),
        }),
      false,
    ],
  ])('asks the port whether sign-in can be offered: %s', async (_, port, available) => {
    const helper = new GoogleHelper(port);
    await helper.initialize();
    expect(helper.isAvailable).toBe(available);
  });

  // Each row gives a title, a change that makes the next sign-in of the fake fail, and the exact
  // message expected.
  it.each<[string, (fake: FakeGoogleSignInPort) => void, string]>([
    ['a closed sheet', (fake) => (fake.answer = { kind: 'cancelled' }), 'Sign in canceled'],
    [
      'a Google failure',
      (fake) => (fake.failure = new GoogleSignInError('7', 'Network error')),
      'GoogleSignInException 7: Network error',
    ],
    [
      'any other failure',
      (fake) => (fake.failure = new TypeError('x is undefined')),
      'Unknown error: x is undefined',
    ],
  ])('words %s for the member and forgets the account', async (_, fail, message) => {
    const fake = FakeGoogleSignInPort.withAccount('a@example.com', 'A');
    // Returns the same fake on each call, so the failure set below takes effect on the second
    // sign-in.
    const helper = new GoogleHelper(() => fake);
    expect(await helper.handleSignIn()).toEqual({
      kind: 'account',
      account: { email: 'a@example.com', displayName: 'A' },
    });
    expect(helper.currentAccount?.email).toBe('a@example.com');

    fail(fake);
    expect(await helper.handleSignIn()).toEqual({ kind: 'failed', message });
    // The account from the first, successful sign-in must be gone after the failed one.
    expect(helper.currentAccount).toBeUndefined();
  });
});
