// The app's named palette. Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them;
// views read them as CSS custom properties (`var(--color-<name>)`, see `colorVar`) and code that needs
// a concrete value reads `appColors` or `appColors.css(name)`.

const PALETTE = {
  transparentSurface: 0x00000000,
  panelBackground: 0xff141535,
  cardBackground: 0xbf000000,
  primaryColor: 0xff0d3a7e,
  textOnAccent: 0xffffffff,
  errorColor: 0xffff0000,
  dividerColor: 0xffffc406,
  successColor: 0xff038e00,
  failureColor: 0xffec2b1c,
  alertColor: 0xffed1c24,
  textPrimary: 0xffffffff,
  textDark: 0xff0a0a08,
  textSecondary: 0xffb5b4b4,
  inputBorder: 0xffffffff,
  bottomBarBackground: 0xff141535,
  tabSelected: 0xff4286f4,
  accentColor: 0xff4286f4,
  iconColor: 0xffffffff,
  navyHighlight: 0xff151e42,
  infoAccent: 0xff3f43c2,
  highlightColor: 0xffffc406,
  buttonLabel: 0xffffffff,
  activeAccent: 0xff3f43c2,
  textButtonBackground: 0xff2e3192,
  disabledForeground: 0xffa9a9a9,
  disabledBackground: 0xff8c8c8c,
  buttonBackground: 0xffffc406,
  checkInButtonBorder: 0xfffafa82,
  buttonForeground: 0xff000000,
  fieldBorder: 0xffffffff,
  floatingButtonGlow: 0xff4286f4,
  numberInputText: 0xffffffff,
  keypadConfirm: 0xff5fd440,
  tableHeaderBackground: 0xff212123,
  tableRowBackground: 0xffededed,
  tableRowAlternate: 0xffdfdfdf,
  tableHighlight: 0xffffc406,
  keypadControl: 0xff0d3a7e,
  switchPanelBackground: 0xfff7f7f7,
  checkInDayFill: 0x801d52a0,
  checkInDayBorder: 0xff1d52a0,
} as const;

export type AppColorName = keyof typeof PALETTE;
export type AppColorValues = Readonly<Record<AppColorName, number>>;

export const appColorNames = Object.keys(PALETTE) as readonly AppColorName[];

/** `var(--color-<name>)`, for inline styles. */
export function colorVar(name: AppColorName): string {
  return `var(--color-${name})`;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** An ARGB number as CSS: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Channel-wise linear blend of two ARGB colours, rounded to whole channel values. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
    out += c * 2 ** shift;
  }
  return out;
}

// Gives the class one typed, read-only field per palette name without listing them twice.
const PaletteFields = class {
  constructor(values: AppColorValues) {
    for (const name of appColorNames) {
      Object.defineProperty(this, name, { value: values[name], enumerable: true });
    }
  }
} as new (values: AppColorValues) => AppColorValues;

export class AppColorModel extends PaletteFields {
  constructor(values: AppColorValues) {
    super(values);
    Object.freeze(this);
  }

  css(name: AppColorName): string {
    return argbToCss(this[name]);
  }

  /** Another palette blended towards `other` at `t`; anything that is not a palette leaves this one. */
  lerp(other: unknown, t: number): AppColorModel {
    if (!(other instanceof AppColorModel)) return this;
    const values = {} as Record<AppColorName, number>;
    for (const name of appColorNames) values[name] = lerpArgb(this[name], other[name], t);
    return new AppColorModel(values);
  }

  /** The palette as CSS custom properties: `--color-<name>` → CSS colour. */
  cssVariables(): Record<`--color-${AppColorName}`, string> {
    const vars = {} as Record<`--color-${AppColorName}`, string>;
    for (const name of appColorNames) vars[`--color-${name}`] = this.css(name);
    return vars;
  }
}

/** The palette of both themes: colours never change with the theme. */
export const appColors = new AppColorModel(PALETTE);
