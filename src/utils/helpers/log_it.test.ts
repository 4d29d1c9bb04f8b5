/*
 * Checks that logIt writes one console line when DEV is true and none when it is false, undoing
 * the stubbed flag after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogIt } from '#/utils/helpers/log_it';

describe('LogIt.logIt', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with DEV %s writes %i lines', (dev, lines) => {
    vi.stubEnv('DEV', dev);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogIt.logIt('API_URL x/');
    expect(log).toHaveBeenCalledTimes(lines);
  });
});
