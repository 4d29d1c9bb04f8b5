import { Registry } from '#/platform/registry';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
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
  };
}
