// The English sections of the screens past the start-up (the shell, its pages and everything they open),
// fetched as one piece while the splash screen works.
export {
  TranslationsChangePasswordEn,
  TranslationsLoginEn,
  TranslationsPackageDetailEn,
  TranslationsPartnershipEn,
  TranslationsProfileEn,
  TranslationsReferralEn,
  TranslationsRegisterEn,
  TranslationsResetPasswordEn,
  TranslationsSocialAuthEn,
  TranslationsVerifyMobileEn,
} from '#/gen/localizations/strings_en_account';
export {
  TranslationsBet2En,
  TranslationsBet3En,
  TranslationsBetEn,
} from '#/gen/localizations/strings_en_bet';
export {
  TranslationsHowToBetEn,
  TranslationsHowToBetThreeEn,
  TranslationsHowToBetTwoEn,
  TranslationsHowToEarnEn,
} from '#/gen/localizations/strings_en_tutorial';
export {
  TranslationsAddBankEn,
  TranslationsDepositEn,
  TranslationsHistoryEn,
  TranslationsOrderDetailEn,
  TranslationsTipsDonationEn,
  TranslationsTransferEn,
  TranslationsWalletEn,
  TranslationsWithdrawEn,
} from '#/gen/localizations/strings_en_wallet';
export {
  TranslationsAnnouncementEn,
  TranslationsBackboneEn,
  TranslationsBlogEn,
  TranslationsChangeLanguageEn,
  TranslationsClearCacheEn,
  TranslationsContactUsEn,
  TranslationsCustomAppNameIconEn,
  TranslationsDailyCheckInEn,
  TranslationsGameEn,
  TranslationsHomeEn,
  TranslationsLiveChatEn,
  TranslationsLuckyNumberEn,
  TranslationsPromotionEn,
} from '#/gen/localizations/strings_en_content';
export { TranslationsFieldEn, TranslationsFilePickerEn } from '#/gen/localizations/strings_en_form';
