import { Registry } from '#/platform/registry';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
import { RemoteConfigManager } from '#/services/remote_config_manager';
import type { ServicePeers } from '#/services/service_peers';
import { UserService } from '#/services/user_service';

// The peers as registered in the registry, looked up on every use. Only the composition root and test
// fixtures import this module; services receive the result.
export function registryPeers(): ServicePeers {
  return {
    get userService() {
      return Registry.find(UserService);
    },
    get mainService() {
      return Registry.find(MainService);
    },
    get languageCurrencyService() {
      return Registry.find(LanguageCurrencyService);
    },
    get remoteConfigManager() {
      return Registry.find(RemoteConfigManager);
    },
    get authRepo() {
      return Registry.find(AuthenticateRepository);
    },
    get walletRepo() {
      return Registry.find(WalletRepository);
    },
  };
}
