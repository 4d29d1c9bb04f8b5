// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValueBackend } from '#/platform/ports/key_value_port';

// In the browser the store keeps its texts where the preferences plugin's web side does: localStorage, under
// the plugin's "CapacitorStorage." prefix, so values written by either one are read by the other.
describe('the preferences backend in the browser', () => {
  afterEach(() => {
    localStorage.clear();
  });

  it('reads every text stored under the plugin prefix and nothing else', async () => {
    localStorage.setItem('CapacitorStorage.user_cover', '{"id":1}');
    localStorage.setItem('CapacitorStorage.currencyIdKey', '"myr"');
    localStorage.setItem('someone_else', 'x');
    const all = await new PreferencesKeyValueBackend().readAll();
    expect(Object.fromEntries(all)).toEqual({ user_cover: '{"id":1}', currencyIdKey: '"myr"' });
  });

  it('writes, removes and clears its own texts only', async () => {
    localStorage.setItem('someone_else', 'x');
    const backend = new PreferencesKeyValueBackend();
    await backend.set('a', '1');
    await backend.set('b', '2');
    await backend.remove('a');
    expect(localStorage.getItem('CapacitorStorage.a')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.b')).toBe('2');
    await backend.clear();
    expect(Object.keys(localStorage)).toEqual(['someone_else']);
  });
});
