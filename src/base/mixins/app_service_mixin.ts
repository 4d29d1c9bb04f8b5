import type { MixinBase } from '#/base/mixins/mixin_base';
import { Registry } from '#/platform/registry';
import type { RegistryKey } from '#/platform/registry';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { BranchIOManager } from '#/services/branch_io_manager';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
import { PrinterManager } from '#/services/printer_manager';
import { SignatureManager } from '#/services/signature_manager';
import { UserService } from '#/services/user_service';
import { VersionManager } from '#/services/version_manager';
import { AppThemeService } from '#/services/app_theme_service';

// How a view model (and the other classes of the pages: dialog controllers, selection arguments, route
// screens) reaches the long-lived services, and the view model of another page that is open. Each getter
// asks the registry on every call, so nothing holds a stale service. Services do not mix this in: they
// have their peer slot (`ServicePeersMixin`).
export function AppServiceMixin<TBase extends MixinBase>(Base: TBase) {
  return class AppServices extends Base {
    get userService(): UserService {
      return Registry.find(UserService);
    }

    get mainService(): MainService {
      return Registry.find(MainService);
    }

    get languageCurrencyService(): LanguageCurrencyService {
      return Registry.find(LanguageCurrencyService);
    }

    get signatureManager(): SignatureManager {
      return Registry.find(SignatureManager);
    }

    get versionManager(): VersionManager {
      return Registry.find(VersionManager);
    }

    get branchIOManager(): BranchIOManager {
      return Registry.find(BranchIOManager);
    }

    get afManager(): AppsFlyerManager {
      return Registry.find(AppsFlyerManager);
    }

    get appThemeService(): AppThemeService {
      return Registry.find(AppThemeService);
    }

    get printerManager(): PrinterManager {
      return Registry.find(PrinterManager);
    }

    // The registry keys a page's view model by its class; undefined while no such page is open.
    openPageVM<T>(key: RegistryKey<T>): T | undefined {
      return Registry.isRegistered(key) ? Registry.find(key) : undefined;
    }
  };
}
