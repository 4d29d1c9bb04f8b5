import { describe, expect, it } from 'vitest';
import { RequestController } from '#/base/request_controller';

// Every class that sends requests names itself with a fixed text, its own class name as the error tracker
// knows it: minifiers rename classes, so `constructor.name` would not do. A class without its own name
// would only fail at a member's first tap; here it fails in CI.
const KNOWN_NAMES = new Set([
  'AddBankVM',
  'AppDrawerVM',
  'BackboneVM',
  'BetOneVM',
  'BetThreeVM',
  'BetTwoVM',
  'BlogVM',
  'BonusCommissionVm',
  'ChangePasswordVM',
  'ClearCacheDialog',
  'DailyCheckinVM',
  'DepositVM',
  'GameListingVM',
  'GameProviderVM',
  'GoogleVerifyMobileVM',
  'HistoryTabVM',
  'HistoryVM',
  'HomeVM',
  'LiveChatVM',
  'LoginVM',
  'LogoutDialog',
  'LuckyNumberVM',
  'MyReferralUserVm',
  'NotificationService',
  'OrderDetailVM',
  'PackageSelectionVM',
  'PartnershipVM',
  'ProfileVM',
  'PromotionVM',
  'ReferralVM',
  'RegisterVM',
  'ResetPassword',
  'SocialAuthVM',
  'SplashVM',
  'TipsDonationVM',
  'TransferVM',
  'WalletBalanceModel',
  'WithdrawVM',
]);

const modules = import.meta.glob<Record<string, unknown>>(
  [
    '/src/pages/**/*.{ts,tsx}',
    '/src/services/**/*.ts',
    '/src/common/**/*.{ts,tsx}',
    '!/src/**/*.test.*',
    '!/src/pages/dev/**',
  ],
  { eager: true },
);

type SenderClass = { readonly loggableName?: string; readonly name: string };

function senders(): { file: string; cls: SenderClass }[] {
  const found: { file: string; cls: SenderClass }[] = [];
  for (const [file, exports] of Object.entries(modules)) {
    for (const value of Object.values(exports)) {
      if (typeof value === 'function' && value.prototype instanceof RequestController) {
        found.push({ file, cls: value as SenderClass });
      }
    }
  }
  // A shared base (bet modes two and three) is never sent for itself; its subclasses name themselves.
  return found.filter(({ cls }) => !found.some((other) => Object.getPrototypeOf(other.cls) === cls));
}

describe('logging names', () => {
  it('finds the view models and controllers', () => {
    expect(senders().length).toBeGreaterThanOrEqual(20);
  });

  it.each(senders().map(({ file, cls }) => [file, cls] as const))(
    '%s: declares its own name',
    (_file, cls) => {
      expect(Object.prototype.hasOwnProperty.call(cls, 'loggableName')).toBe(true);
      // A view model that sends nothing yet (the game view's) goes by its own class name.
      const name = cls.loggableName ?? '';
      expect(KNOWN_NAMES.has(name) || name === cls.name).toBe(true);
    },
  );
});
