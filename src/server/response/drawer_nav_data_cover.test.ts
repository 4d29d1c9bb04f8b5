/*
 * Checks that the drawer links survive reading and writing, compare by value, and are found by
 * their key. It also marks the border of lenient reading: wrong scalars are converted, a wrong
 * list type is an error.
 */
import { describe, expect, it } from 'vitest';
import { DrawerNavDataCover, EventProduct } from '#/server/response/drawer_nav_data_cover';
import { JsonReadError } from '#/server/response/json_model';

const nav = {
  drawer_nav_list: {
    others: [
      { key: 'prize_structure_url', url: 'https://www.example.com/prizes' },
      { key: 'dream_library_url', url: 'https://www.example.com/dreams' },
    ],
    products: [
      {
        url: 'https://www.example.com/predict',
        demo_url: 'https://www.example.com/predict-demo',
        product: 'number_prediction',
        logo: 'https://cdn.example.com/p.png',
        background: '#102030',
        hot: true,
      },
    ],
  },
};

describe('DrawerNavDataCover', () => {
  it('round-trips the links and compares by value', () => {
    const cover = DrawerNavDataCover.fromJson(nav);

    expect(cover.drawerNavList?.others?.find((o) => o.key === 'dream_library_url')?.url).toBe(
      'https://www.example.com/dreams',
    );
    expect(cover.toJson()).toEqual(nav);
    // structuredClone gives a separate input object, so the two models share no nested references
    // and can be equal by content alone.
    expect(cover.equals(DrawerNavDataCover.fromJson(structuredClone(nav)))).toBe(true);
  });

  it('reads scalar values leniently but fails on a list of the wrong type', () => {
    const product = EventProduct.fromJson({ product: 7, hot: 'yes' });
    // The number 7 becomes the text '7', and 'yes' is not accepted as true, so it becomes false;
    // keys that were not sent stay out.
    expect(product.toJson()).toEqual({ product: '7', hot: false });

    expect(() => DrawerNavDataCover.fromJson({ drawer_nav_list: { others: {} } })).toThrow(JsonReadError);
  });
});
