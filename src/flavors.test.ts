/*
 * Checks the text form of a flavour and the life of the holder behind `F`: unset, chosen, then
 * locked. flavorText works on its argument alone, so the table leaves the holder unset for the
 * sequence after it.
 */
import { describe, expect, it } from 'vitest';
import { F, Flavor, flavorText } from '#/flavors';

describe('F', () => {
  it.each([
    [Flavor.prod, 'Flavor.prod'],
    [Flavor.staging, 'Flavor.staging'],
  ])('writes %s as %s', (flavor, text) => {
    expect(flavorText(flavor)).toBe(text);
  });

  // One sequence: the holder is process-wide and can be set only once.
  it('refuses reads before the choice and a second choice after it', () => {
    expect(() => F.name).toThrow(/before a flavour was selected/);

    F.appFlavor = Flavor.prod;
    expect(F.appFlavor).toBe(Flavor.prod);
    expect(F.name).toBe('prod');

    expect(() => {
      F.appFlavor = Flavor.staging;
    }).toThrow('F.appFlavor is already Flavor.prod; cannot set it again to Flavor.staging');
    // The setter throws before it assigns, so the first choice stands.
    expect(F.name).toBe('prod');
  });
});
