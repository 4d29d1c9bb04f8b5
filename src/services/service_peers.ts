import type { MixinBase } from '#/base/mixins/mixin_base';
import type { LanguageCurrencyService } from '#/services/language_currency_service';
import type { MainService } from '#/services/main_service';
import type { UserService } from '#/services/user_service';

// The long-lived services that other services talk to. The composition root (start-up, or a test's
// fixture) hands them in; a service never imports its peers' modules, so there is no import cycle between
// them. The getters are read on every use: a test may replace a service.
export interface ServicePeers {
  readonly userService: UserService;
  readonly mainService: MainService;
  readonly languageCurrencyService: LanguageCurrencyService;
}

let current: ServicePeers | undefined;

export const servicePeers = {
  get(): ServicePeers {
    if (!current) throw new Error('The service peers are not installed (DependencyHelper does that)');
    return current;
  },
  set(peers: ServicePeers): void {
    current = peers;
  },
  reset(): void {
    current = undefined;
  },
};

// `this.userService` and its siblings for a service, read from the installed peers.
export function ServicePeersMixin<TBase extends MixinBase>(Base: TBase) {
  return class WithPeers extends Base {
    get userService(): UserService {
      return servicePeers.get().userService;
    }

    get mainService(): MainService {
      return servicePeers.get().mainService;
    }

    get languageCurrencyService(): LanguageCurrencyService {
      return servicePeers.get().languageCurrencyService;
    }
  };
}
