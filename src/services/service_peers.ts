import type { MixinBase } from '#/base/mixins/mixin_base';
import type { EventStream } from '#/platform/observable';
import type { AppRemoteConfig } from '#/server/entities/app_remote_config';
import type { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import type { WalletRepository } from '#/server/repository/wallet_repository';
import type { CurrencyList } from '#/server/response/master_data_cover';
import type { UserCover } from '#/server/response/user_cover';
import type { CustomAppType } from '#/utils/enums/custom_app_type';

// What services ask of each other, written here rather than taken from the services' own classes: this module
// names no service module, so the services that import it can import each other without a cycle, types
// included. Each service class declares that it implements its part.
export interface UserPeer {
  readonly isUserLogin: boolean;
  readonly accessToken: string | undefined;
  readonly userCover: UserCover | undefined;
  setUserCover(cover: UserCover | undefined): Promise<void>;
  setFCMToken(token: string | undefined): Promise<void>;
  getUserNotificationEnabled(): boolean | undefined;
  setUserNotificationEnabled(enabled: boolean): Promise<void>;
  getShowWalletAmount(): boolean;
  setShowWalletAmount(value: boolean): Promise<void>;
}

export interface BalancePeer {
  getWalletBalance(): Promise<void>;
}

export interface MainPeer {
  readonly customAppType: CustomAppType | undefined;
  readonly balanceModel: BalancePeer;
  readonly notificationRefreshSubject: EventStream<boolean>;
  clearSession(): Promise<void>;
}

export interface LanguageCurrencyPeer {
  readonly currency: CurrencyList | undefined;
  clearSession(): Promise<void>;
}

export interface RemoteConfigPeer {
  readonly appRemoteConfig: AppRemoteConfig | undefined;
}

// The long-lived objects services talk to: the session services, the remote configuration and the
// repositories they send through. The composition root (start-up, or a test's fixture) hands them in; a
// service never looks them up itself. The getters are read on every use: a test may replace one.
export interface ServicePeers {
  readonly userService: UserPeer;
  readonly mainService: MainPeer;
  readonly languageCurrencyService: LanguageCurrencyPeer;
  readonly remoteConfigManager: RemoteConfigPeer;
  readonly authRepo: AuthenticateRepository;
  readonly walletRepo: WalletRepository;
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

// `this.userService` and the rest for a service, read from the installed peers.
export function ServicePeersMixin<TBase extends MixinBase>(Base: TBase) {
  return class WithPeers extends Base {
    get userService(): UserPeer {
      return servicePeers.get().userService;
    }

    get mainService(): MainPeer {
      return servicePeers.get().mainService;
    }

    get languageCurrencyService(): LanguageCurrencyPeer {
      return servicePeers.get().languageCurrencyService;
    }

    get remoteConfigManager(): RemoteConfigPeer {
      return servicePeers.get().remoteConfigManager;
    }

    get authRepo(): AuthenticateRepository {
      return servicePeers.get().authRepo;
    }

    get walletRepo(): WalletRepository {
      return servicePeers.get().walletRepo;
    }
  };
}
