/*
 * Lists the game providers by type, pages through one provider's games and hands out the address
 * that starts a game. Game names and codes are worked out from the provider and an index, so the
 * listing and the check before a game starts both go through providerGames and agree on which
 * codes exist.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { asset, GAME_TYPES, GAMES_PER_PAGE, gameCode, gameName } from '../catalog.ts';
import { baseOf, queryOf, requireMember, type Deps, type Env } from '../context.ts';
import { generalError, ok, Problems } from '../envelope.ts';

/**
 * An unknown wallet gives an empty list. Indexes run from 0 to one less than the provider's game
 * count, so raising that count adds codes without changing the earlier ones.
 */
function providerGames(base: string, wallet: string) {
  const provider = GAME_TYPES.flatMap((t) => t.providers).find((p) => p.wallet === wallet);
  if (!provider) return [];
  return Array.from({ length: provider.games }, (_, i) => ({
    name: gameName(provider, i),
    game_code: gameCode(provider.wallet, i),
    image: asset(base, `games/${gameCode(provider.wallet, i).toLowerCase()}.svg`),
  }));
}

export function registerGameRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/get-game-type-provider-list', (c) => {
    const base = baseOf(c);
    return ok({
      game_type_provider_list: GAME_TYPES.map((t) => ({
        label: t.label,
        game_type: t.gameType,
        provider_list: t.providers.map((p) => ({
          wallet: p.wallet,
          label: p.label,
          image: asset(base, `games/${p.wallet.toLowerCase()}.svg`),
        })),
      })),
    });
  });

  api.get('/get-provider-game-list', member, (c) => {
    const query = queryOf(c);
    const base = baseOf(c);
    const type = GAME_TYPES.find((t) => t.gameType === query.game_type);
    // The wallet is looked up only within the requested type; an unknown type or a wallet listed
    // under another type both end in the refusal below.
    const provider = type?.providers.find((p) => p.wallet === query.wallet);
    const pageText = query.page ?? '';
    // Refuses '0', '-1', '1.5' and '01'. This comes before the provider checks, so a bad page is
    // reported even for a provider without a game list.
    if (pageText !== '' && !/^[1-9]\d*$/.test(pageText))
      return new Problems().add('page', 'The page must be a whole number from 1.').response();
    if (!provider) return generalError('This game provider is not offered.');
    // Providers of other kinds have nothing to page through, so the answer is just an address to
    // open.
    if (provider.kind !== 'game_list') {
      const url =
        provider.kind === 'direct'
          ? `${base}/play/${provider.wallet}`
          : `${base}/pages/provider-${provider.wallet.toLowerCase()}`;
      return ok({ provider_type: provider.kind, url });
    }
    const page = pageText === '' ? 1 : Number(pageText);
    const games = providerGames(base, provider.wallet);
    // With 20 games per page, page 2 would be slice(20, 40). A page past the end gives an empty
    // list, and an empty catalogue still reports one page.
    return ok({
      provider_type: 'game_list',
      url: '',
      game_list: {
        games: games.slice((page - 1) * GAMES_PER_PAGE, page * GAMES_PER_PAGE),
        pagination: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(games.length / GAMES_PER_PAGE)),
          per_page: GAMES_PER_PAGE,
          total: games.length,
        },
      },
    });
  });

  api.get('/login-game', member, (c) => {
    const code = queryOf(c).game_id ?? '';
    const base = baseOf(c);
    // Searches the generated codes of all providers, and the match is exact, including upper and
    // lower case.
    const known = GAME_TYPES.flatMap((t) => t.providers).some((p) =>
      providerGames(base, p.wallet).some((g) => g.game_code === code),
    );
    if (!known) return generalError('This game is not available.');
    // Each call makes a new session value of 16 hex characters from 8 random bytes. Encoding the
    // code keeps it within one path segment.
    return ok({
      game_session: `${base}/play/${encodeURIComponent(code)}?session=${randomBytes(8).toString('hex')}`,
    });
  });
}
