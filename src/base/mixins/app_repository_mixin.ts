/*
 * Mixes into a base class a set of read-only getters, where a getter passes one repository class
 * to the registry and returns what is registered there at that moment. Nothing is kept on the
 * instance, so reading a getter again follows a replacement, while a repository saved in a
 * variable or field does not.
 */
import type { MixinBase } from '#/base/mixins/mixin_base';
import { Registry } from '#/platform/registry';
import { AccountRepository } from '#/server/repository/account_repository';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { BetRepository } from '#/server/repository/bet_repository';
import { GameRepository } from '#/server/repository/game_repository';
import { HomeRepository } from '#/server/repository/home_repository';
import { MainRepository } from '#/server/repository/main_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';

// Typed access to the repositories, looked up in the registry on every call: the network set-up may
// replace them.
export function AppRepositoryMixin<TBase extends MixinBase>(Base: TBase) {
  // No constructor is declared, so the arguments of the base's constructor pass through unchanged.
  return class AppRepositories extends Base {
    get authRepo(): AuthenticateRepository {
      // The class is both the lookup key and the declared return type, so the two must change
      // together.
      return Registry.find(AuthenticateRepository);
    }

    get mainRepo(): MainRepository {
      return Registry.find(MainRepository);
    }

    get homeRepo(): HomeRepository {
      return Registry.find(HomeRepository);
    }

    get gameRepo(): GameRepository {
      return Registry.find(GameRepository);
    }

    get accRepo(): AccountRepository {
      return Registry.find(AccountRepository);
    }

    get walletRepo(): WalletRepository {
      return Registry.find(WalletRepository);
    }

    get betRepo(): BetRepository {
      return Registry.find(BetRepository);
    }

    get affiliateRepo(): AffiliateRepository {
      return Registry.find(AffiliateRepository);
    }
  };
}
