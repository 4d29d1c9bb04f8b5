/*
 * Checks the count-down and code text of a one-time code request under fake timers, so a minute
 * passes at once. Tables cover how a reply's seconds become a first value and a waiting time, and
 * how a prefix joins the typed code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpCountdown } from '#/pages/authenticate/models/otp_countdown';

describe('OtpCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, number | undefined, number, number]>([
    // reply's count-down, first value shown, seconds until the button frees
    ['60 shows 60s and frees after 60 seconds', 60, 60, 60],
    ['a fraction is cut to whole seconds', 3.9, 3, 3],
    ['none shows 0s for one second', undefined, 0, 1],
    ['a negative one counts as 0', -5, 0, 1],
  ])('%s', (_, reply, first, freeAfter) => {
    const otp = new OtpCountdown();
    otp.received('ABCD', reply);
    expect(otp.countdown.get()).toBe(first);
    // Stops one second short, then steps over the end. For 3.9 the value starts at 3, still runs
    // after 2 seconds and is free after 3; a start of 0 still counts as running until its single
    // tick.
    vi.advanceTimersByTime((freeAfter - 1) * 1000);
    expect(otp.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(otp.isRunning).toBe(false);
  });

  it.each<[string, string | undefined, string, string]>([
    ['with the prefix of the code request', 'ABCD', '123456', 'ABCD-123456'],
    ['without one, as a code from a chat', undefined, '123456', 'null-123456'],
    ['with neither prefix nor code', undefined, '', 'null-'],
  ])('writes the code %s', (_, prefix, typed, sent) => {
    const otp = new OtpCountdown();
    if (prefix !== undefined) otp.received(prefix, 60);
    expect(otp.codeText(typed)).toBe(sent);
    otp.cancel();
  });

  it('stops counting when cancelled', () => {
    const otp = new OtpCountdown();
    otp.received('ABCD', 60);
    otp.cancel();
    vi.advanceTimersByTime(5000);
    // Cancelling stops the ticks but leaves the last value where it was.
    expect(otp.countdown.get()).toBe(60);
  });
});
