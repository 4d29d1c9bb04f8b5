/*
 * Checks the strictly read home answer: a full round trip, the keys written for absent values, and
 * the inputs that make the read fail. Unlike the lenient models, a single scalar of the wrong type
 * rejects the whole answer, and the error carries the path to it. The shared fixture is only read,
 * so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Announcements, HomeDataCover } from '#/server/response/home_data_cover';
import { JsonReadError } from '#/server/response/json_model';

const home = {
  banners: ['https://cdn.example.com/b1.jpg', 'https://cdn.example.com/b2.jpg'],
  announcements: [
    {
      id: 5,
      type: 'image',
      content: '<p>Draw moved to Sunday</p>',
      image: {
        desktop: 'https://cdn.example.com/a-d.jpg',
        mobile: 'https://cdn.example.com/a-m.jpg',
        alt: null,
      },
      video: 'dQw4w9WgXcQ',
      end_date: '2024-06-30 23:59:59',
      countdown: true,
      timestamp: 1717171717,
    },
  ],
  recent_games: [
    { name: 'Lucky Reels', url: 'https://games.example.com/reels', image: 'https://cdn.example.com/g1.png' },
  ],
  top_trending_game: [],
};

describe('HomeDataCover', () => {
  it('round-trips a realistic home answer', () => {
    const cover = HomeDataCover.fromJson(home);

    expect(cover.announcements?.[0]?.image?.mobile).toBe('https://cdn.example.com/a-m.jpg');
    // The null alt is read as absent and written as null again, which is what lets the comparison
    // with the input hold.
    expect(cover.toJson()).toEqual(home);
  });

  it('writes every scalar key, absent ones as null, but nested models only when set', () => {
    const written = Announcements.fromJson({ id: 5.5, type: 'content' }).toJson();

    expect(written).toEqual({
      id: 5.5,
      type: 'content',
      content: null,
      video: null,
      end_date: null,
      countdown: null,
      timestamp: null,
    });
    // toEqual ignores keys whose value is undefined, so the key list is needed to prove that image
    // is missing altogether.
    expect(Object.keys(written)).toEqual([
      'id',
      'type',
      'content',
      'video',
      'end_date',
      'countdown',
      'timestamp',
    ]);
  });

  // A value list falls back to an empty list and is therefore written; a list of models stays
  // undefined and is skipped.
  it('reads missing banners as an empty list and leaves missing lists of models out', () => {
    const written = HomeDataCover.fromJson({}).toJson();
    expect(written).toEqual({ banners: [] });
  });

  it('has no value equality: two reads of one answer are different values', () => {
    const a = HomeDataCover.fromJson(home);
    // The in operator also searches the prototype chain, so an inherited equals would be found as
    // well.
    expect('equals' in a).toBe(false);
    expect(a).not.toBe(HomeDataCover.fromJson(home));
  });

  // Each row holds one wrong value, so nothing else can cause the failure.
  it.each([
    ['an id sent as text', { announcements: [{ id: '5' }] }],
    ['a countdown sent as the text true', { announcements: [{ countdown: 'true' }] }],
    ['a type sent as a number', { announcements: [{ type: 1 }] }],
    ['an image that is not an object', { announcements: [{ image: 'a.jpg' }] }],
    ['a banner that is not a text', { banners: ['a.jpg', 7] }],
    ['a null banner', { banners: [null] }],
    ['banners that are not a list', { banners: 'a.jpg' }],
    ['a game tile whose url is a number', { recent_games: [{ url: 404 }] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => HomeDataCover.fromJson(json)).toThrow(JsonReadError);
  });

  it('names the failing key in the error', () => {
    // The empty first announcement reads without error, since its keys may be absent; the index in
    // the path must therefore be 1.
    expect(() => HomeDataCover.fromJson({ announcements: [{}, { id: '5' }] })).toThrow(
      /announcements\[1\]\.id/,
    );
  });
});
