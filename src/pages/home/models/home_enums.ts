/**
 * Gives the home page string keys for its game lists, wallet items and feature tiles. The frozen
 * arrays follow declaration order, so moving a wallet or feature member moves its item on screen.
 */
export enum HomeGameEnum {
  trending = 'trending',
  recent = 'recent',
}

export enum HomeWalletEnum {
  deposit = 'deposit',
  withdrawal = 'withdrawal',
  win = 'win',
  order = 'order',
}

// The feature tiles, in the order they are laid out.
export enum HomeFeatureEnum {
  blog = 'blog',
  prizeStructure = 'prizeStructure',
  luckyNumber = 'luckyNumber',
  prediction = 'prediction',
  dreamLibrary = 'dreamLibrary',
  referral = 'referral',
  promotion = 'promotion',
}

export const homeFeatures: readonly HomeFeatureEnum[] = Object.freeze(Object.values(HomeFeatureEnum));
export const homeWallets: readonly HomeWalletEnum[] = Object.freeze(Object.values(HomeWalletEnum));
