import type { MixinBase } from '#/base/mixins/mixin_base';
import { Registry } from '#/platform/registry';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { BranchIOManager } from '#/services/branch_io_manager';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
import { SignatureManager } from '#/services/signature_manager';
import { UserService } from '#/services/user_service';
import { VersionManager } from '#/services/version_manager';
import { AppThemeService } from '#/services/app_theme_service';

// Typed access to the long-lived services. Each getter asks the registry on every call, so nothing holds a
// stale service. A function declaration on purpose: services mix this in, and a hoisted function can be
// called while the import cycle between them and this module is still being evaluated.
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
  };
}
