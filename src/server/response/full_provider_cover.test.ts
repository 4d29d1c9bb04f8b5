/*
 * Checks the game lobby, a provider's game list and the game login answer together. The samples
 * pass through fromJson and toJson unchanged, and variations of them show which values are
 * converted and which stop the read. The two list answers refuse scalars of the wrong type, while
 * the login answer turns its session into text.
 */
import { describe, expect, it } from 'vitest';
import { FullProviderCover, GameProvider } from '#/server/response/full_provider_cover';
import { JsonReadError } from '#/server/response/json_model';
import { LoginGameCover } from '#/server/response/login_game_cover';
import { ProviderGameListCover } from '#/server/response/provider_game_list_cover';

const lobby = {
  game_type_provider_list: [
    {
      label: 'Slots',
      game_type: 'slot',
      provider_list: [{ wallet: 'reelco', label: 'ReelCo', image: 'https://cdn.example.com/reelco.png' }],
    },
  ],
};

/**
 * All four page counters are whole numbers, so the cut applied to fractions does not alter them in
 * the round trip.
 */
const gameList = {
  provider_type: 'game_list',
  url: '',
  game_list: {
    games: [{ name: 'Lucky Reels', game_code: 'LR01', image: 'https://cdn.example.com/lr.png' }],
    pagination: { current_page: 1, last_page: 4, per_page: 24, total: 90 },
  },
};

describe('game lobby', () => {
  it('round-trips the lobby and a provider game list, writing only set keys', () => {
    expect(FullProviderCover.fromJson(lobby).toJson()).toEqual(lobby);
    expect(ProviderGameListCover.fromJson(gameList).toJson()).toEqual(gameList);
    // A null is treated like an absent key: "wallet" is dropped on writing, not sent back as null.
    expect(GameProvider.fromJson({ label: 'ReelCo', wallet: null }).toJson()).toEqual({ label: 'ReelCo' });
  });

  it('compares providers by value', () => {
    // The non-null marks only satisfy the type checker for indexed access; the sample must keep at
    // least one provider in its first game type.
    const provider = lobby.game_type_provider_list[0]!.provider_list[0]!;
    expect(GameProvider.fromJson(provider).equals(GameProvider.fromJson({ ...provider }))).toBe(true);
    expect(
      GameProvider.fromJson(provider).equals(GameProvider.fromJson({ ...provider, label: 'Other' })),
    ).toBe(false);
  });

  // Fractions are cut, not rounded, so 2.7 gives 2 and not 3. In JavaScript 2.0 is the same value
  // as 2, so the first two rows test the same input.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.7, 2],
  ])('cuts a page number %s to %s', (currentPage, expected) => {
    const cover = ProviderGameListCover.fromJson({
      game_list: { pagination: { current_page: currentPage } },
    });
    expect(cover.gameList?.pagination?.currentPage).toBe(expected);
  });

  // A number sent as the text '2' is refused even though it could be converted, and so is the game
  // code 1001, which would have to become a text.
  it.each([
    ['a page number sent as text', { game_list: { pagination: { current_page: '2' } } }],
    ['a total sent as a boolean', { game_list: { pagination: { total: true } } }],
    ['a game code sent as a number', { game_list: { games: [{ game_code: 1001 }] } }],
    ['a provider type sent as a list', { provider_type: ['direct'] }],
    ['games that are not a list', { game_list: { games: {} } }],
  ])('fails the provider game list on %s', (_case, json) => {
    expect(() => ProviderGameListCover.fromJson(json)).toThrow(JsonReadError);
  });

  // The first case spreads the lobby but replaces its only key, so the provider with wallet 12 is
  // the only one read.
  it.each([
    [
      'a provider wallet sent as a number',
      { ...lobby, game_type_provider_list: [{ provider_list: [{ wallet: 12 }] }] },
    ],
    ['a tab label sent as an object', { game_type_provider_list: [{ label: { en: 'Slots' } }] }],
    ['game types that are not a list', { game_type_provider_list: 'slot' }],
  ])('fails the whole lobby on %s', (_case, json) => {
    expect(() => FullProviderCover.fromJson(json)).toThrow(JsonReadError);
  });

  it('takes any game session in its text form', () => {
    // The number 12345 becomes '12345' here, so callers can treat the session as text whichever of
    // the two forms was sent.
    expect(LoginGameCover.fromJson({ game_session: 12345 }).gameSession).toBe('12345');
  });
});
