/*
 * Covers reading a module address out of a browser's import error, building a new address for it,
 * and passing results and unrelated failures through. The second import itself is not exercised
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshAddress, importAfresh } from '#/platform/import_afresh';

describe('failedModuleAddress', () => {
  // Only http and https addresses count; an error that names no module must give undefined, so
  // that nothing is imported again.
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:5183/src/gen/localizations/strings_cn.ts',
      'http://127.0.0.1:5183/src/gen/localizations/strings_cn.ts',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://app.example/assets/history-Ab12.js',
      'https://app.example/assets/history-Ab12.js',
    ],
    ['a module that threw while it ran', 'Cannot read properties of undefined', undefined],
    ['Safari, which names no module', 'Importing a module script failed.', undefined],
    ['an address of another scheme', 'Failed to fetch dynamically imported module: file:///x.js', undefined],
  ])('%s', (_browser, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('freshAddress', () => {
  // Both calls may fall in the same millisecond, so a counter, not the time alone, keeps the
  // addresses apart.
  it('keeps the module and its query, and is new each time', () => {
    const first = freshAddress('https://app.example/assets/a.js?v=1');
    const second = freshAddress('https://app.example/assets/a.js?v=1');
    expect(new URL(first).pathname).toBe('/assets/a.js');
    expect(new URL(first).searchParams.get('v')).toBe('1');
    expect(first).not.toBe(second);
  });
});

describe('importAfresh', () => {
  it('hands back what the import gave, and any failure that names no module as it is', async () => {
    await expect(importAfresh(() => Promise.resolve({ value: 1 }))).resolves.toEqual({ value: 1 });
    const thrown = new Error('the module threw');
    // Counting the calls shows that `load` is not run a second time.
    const load = vi.fn(() => Promise.reject(thrown));
    await expect(importAfresh(load)).rejects.toBe(thrown);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
