/*
 * Reads a partner list from decoded JSON and checks order, id conversion and the written form,
 * then that one malformed entry fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/server/response/json_model';
import { PartnershipCover } from '#/server/response/partnership_cover';

describe('PartnershipCover', () => {
  const partners = {
    partnerships: [
      {
        id: '12',
        name: 'Harbour Club',
        type: 'club',
        link_url: 'https://club.example.com',
        image_url: 'https://cdn.example.com/c.png',
      },
      {
        id: 13,
        name: 'Sky Lounge',
        type: 'lounge',
        link_url: 'https://sky.example.com',
        image_url: 'https://cdn.example.com/s.png',
      },
    ],
  };

  it('keeps the partners in order, an id sent as text as a number', () => {
    const cover = PartnershipCover.fromJson(partners);

    expect(cover.partnerships?.map((p) => p.id)).toEqual([12, 13]);
    // The text '12' was parsed to the number 12 on reading, so only the first entry differs from
    // its input.
    expect(cover.toJson().partnerships).toEqual([
      { ...partners.partnerships[0], id: 12 },
      partners.partnerships[1],
    ]);
  });

  it('fails on a partner that is not an object', () => {
    // The string is element 0, so the error's path is partnerships[0].
    expect(() => PartnershipCover.fromJson({ partnerships: ['Harbour Club'] })).toThrow(JsonReadError);
  });
});
