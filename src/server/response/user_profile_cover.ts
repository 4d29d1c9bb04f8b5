/*
 * Declares the member profile as tables that tie each property to its JSON key and to a reader
 * deciding how the value is converted. UserProfileCover nests the other three models, so reading
 * it reads them too, and a user, bank list or text block of the wrong shape fails the entire read.
 * Within User the readers are more tolerant: a rank of "gold" is simply left out, and raw fields
 * keep whatever type was sent. UserBank spreads a shared set of account fields before its own
 * icon, which fixes the order in which its keys are written.
 */
import { bankAccountFields } from '#/server/response/bank_account_fields';
import {
  date,
  flag,
  lenientModel,
  number,
  object,
  objectList,
  raw,
  strictInt,
  text,
} from '#/server/response/json_model';

/** The full member record. */
export class User extends lenientModel('User', {
  id: number('id'),
  ref: number('ref'),
  refCode: text('ref_code'),
  affiliateGroupId: raw('affiliate_group_id'),
  userType: text('user_type'),
  currency: text('currency'),
  rank: number('rank'),
  affRank: raw('aff_rank'),
  name: text('name'),
  email: text('email'),
  emailVerifiedAt: raw('email_verified_at'),
  country: text('country'),
  mobile: text('mobile'),
  mobileVerificationCode: raw('mobile_verification_code'),
  mobileVerifiedAt: raw('mobile_verified_at'),
  status: text('status'),
  flag: raw('flag'),
  manualVerified: number('manual_verified'),
  manualVerifiedBy: number('manual_verified_by'),
  dob: text('dob'),
  gender: text('gender'),
  username: text('username'),
  adminRemark: raw('admin_remark'),
  benefitSetting: text('benefit_setting'),
  customBenefit: text('custom_benefit'),
  lang: text('lang'),
  referralSource: text('referral_source'),
  firstDepositDate: raw('first_deposit_date'),
  lastDepositDate: raw('last_deposit_date'),
  lastLoginIp: text('last_login_ip'),
  lastLoginAt: text('last_login_at'),
  os: text('os'),
  browser: text('browser'),
  fcmToken: text('fcm_token'),
  loginApiToken: raw('login_api_token'),
  socialNetwork: text('social_network'),
  socialToken: text('social_token'),
  legendStatus: raw('legend_status'),
  rebateBenefit: raw('rebate_benefit'),
  additionalSettings: text('additional_settings'),
  autoTransfer: number('auto_transfer'),
  createdAt: date('created_at'),
  updatedAt: date('updated_at'),
  package: text('package'),
}) {}

/** A saved bank account of the member; "id" goes back as "user_bank_id" of a withdrawal. */
export class UserBank extends lenientModel('UserBank', {
  ...bankAccountFields,
  image: text('image'),
}) {}

/**
 * Holds one display text per contact channel. Unlike a bad text inside a lenient field, a list
 * sent in place of this object makes the read of the surrounding profile throw.
 */
export class VerifyMessage extends lenientModel('VerifyMessage', {
  email: text('email'),
  mobile: text('mobile'),
}) {}

/** The member's full profile. */
export class UserProfileCover extends lenientModel('UserProfileCover', {
  user: object('user', User),
  userBanks: objectList('user_banks', UserBank),
  verifyMobile: flag('verify_mobile'),
  verifyMessage: object('verify_message', VerifyMessage),
  social: text('social'),
  maxBankLimit: strictInt('max_bank_limit'),
}) {}
