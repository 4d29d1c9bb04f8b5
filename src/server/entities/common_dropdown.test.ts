/*
 * Checks the defaults and the equality of a selection option. Equality rests on the props and the
 * exact class, so two options with different values can still be equal. The tests vary one input
 * at a time against a shared base to show which ones count.
 */
import { describe, expect, it } from 'vitest';
import { CommonDropdown } from '#/server/entities/common_dropdown';

describe('CommonDropdown', () => {
  it('shows the tick when built without a selected icon', () => {
    const option = new CommonDropdown({ value: '2024-05-04', label: '04/05', isSelected: true });
    expect(option.selectedIcon).toBe('assets/icons/ic_tick.svg');
    expect(option.icon).toBeUndefined();
  });

  it('is equal on icon, label, selected icon and flag, whatever the value', () => {
    const a = new CommonDropdown({ value: { id: 1 }, icon: 'a.png', label: 'A' });
    const b = new CommonDropdown({ value: { id: 2 }, icon: 'a.png', label: 'A' });
    expect(a.equals(b)).toBe(true);
    expect(a.props).toEqual(['a.png', 'A', 'assets/icons/ic_tick.svg', false]);
  });

  it.each([
    ['icon', { icon: 'b.png' }],
    ['label', { label: 'B' }],
    ['selected icon', { selectedIcon: 'x.svg' }],
    ['selected flag', { isSelected: true }],
  ])('differs when the %s differs', (_name, change) => {
    const base = { value: 'x', icon: 'a.png', label: 'A' };
    expect(new CommonDropdown(base).equals(new CommonDropdown({ ...base, ...change }))).toBe(false);
  });

  it('is never equal to a look-alike of another class', () => {
    class Special<T> extends CommonDropdown<T> {}
    const plain = new CommonDropdown({ value: 'x', label: 'A' });
    // The subclass instance passes instanceof, so it is the constructor comparison that refuses
    // it.
    expect(plain.equals(new Special({ value: 'x', label: 'A' }))).toBe(false);
    // A spread copy has the same fields but a plain object's prototype, so instanceof refuses it.
    expect(plain.equals({ ...plain })).toBe(false);
  });
});
