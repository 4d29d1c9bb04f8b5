/** The kind of a keypad key; the order gives each kind's default height. */
export enum KeypadType {
  dismiss = 'dismiss',
  icon = 'icon',
  label = 'label',
  empty = 'empty',
}

export const KEYPAD_DEFAULT_HEIGHT: Readonly<Record<KeypadType, number>> = {
  [KeypadType.dismiss]: 28,
  [KeypadType.icon]: 38,
  [KeypadType.label]: 38,
  [KeypadType.empty]: 0,
};

/** The digit keys in grid order; a key reports its label to the keypad. */
export enum NumberKey {
  one = '1',
  two = '2',
  three = '3',
  four = '4',
  five = '5',
  six = '6',
  seven = '7',
  eight = '8',
  nine = '9',
  zero = '0',
}

export const NUMBER_KEYS: readonly NumberKey[] = Object.values(NumberKey);
