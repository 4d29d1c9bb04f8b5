/*
 * Takes one promotion through a read and a write to pin down which values change on the way, then
 * checks that a wrongly typed list throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/server/response/json_model';
import { PromoContents } from '#/server/response/promo_contents';

describe('PromoContents', () => {
  it('reads text-form lists and raw keys and writes them back', () => {
    const promo = {
      promo_contents: [
        {
          content: '<p>Double rebate</p>',
          countdown: 1,
          end_date: '2024-06-30',
          filter_types: ['new', 3, null],
          id: 11,
          image: { alt: 'Rebate', image_url: 'https://cdn.example.com/p.jpg' },
          name: 'Double rebate week',
          promotion_id: 'P-11',
          subject_ids: [1, 2],
          subject_type: null,
        },
      ],
    };

    const cover = PromoContents.fromJson(promo);
    const first = cover.promoContents?.[0];

    // The number 3 becomes '3', while the null element stays, so positions hold.
    expect(first?.filterTypes).toEqual(['new', '3', null]);
    expect(first?.image?.imageUrl).toBe('https://cdn.example.com/p.jpg');
    expect(first?.subjectType).toBeUndefined();
    // A null key reads as absent and is not written back, so it must leave the expected object:
    // toEqual ignores undefined keys but not null ones.
    const { subject_type: _dropped, ...written } = promo.promo_contents[0]!;
    expect(cover.toJson()).toEqual({ promo_contents: [{ ...written, filter_types: ['new', '3', null] }] });
  });

  it('fails when a text-form list is not a list', () => {
    // The bad value fails the whole call; its promotion is not skipped.
    expect(() => PromoContents.fromJson({ promo_contents: [{ filter_types: 'new' }] })).toThrow(
      JsonReadError,
    );
  });
});
