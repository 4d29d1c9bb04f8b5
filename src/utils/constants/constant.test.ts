import { describe, expect, it, vi } from 'vitest';

// A fresh module, as the date is fixed when the module is first loaded.
async function freshConstant() {
  vi.resetModules();
  return (await import('#/utils/constants/constant')).Constant;
}

describe('Constant', () => {
  it('offers 1 January 1900, local time, as the oldest date', async () => {
    const { oldestDate } = await freshConstant();
    expect([
      oldestDate.getFullYear(),
      oldestDate.getMonth(),
      oldestDate.getDate(),
      oldestDate.getHours(),
    ]).toEqual([1900, 0, 1, 0]);
  });
});
