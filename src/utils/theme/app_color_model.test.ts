/*
 * Checks the palette against a separately written table of design values, then the code that
 * derives CSS text, blends and a gradient from it. Most cases read the shared frozen appColors, so
 * no test needs setup or order. One case reads the stylesheet from disk, which ties theme.css to
 * the values the code produces.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppColorModel,
  appColorNames,
  appColors,
  argbToCss,
  colorVar,
  lerpArgb,
} from '#/utils/theme/app_color_model';
import type { AppColorName } from '#/utils/theme/app_color_model';
import { AppGradient } from '#/utils/theme/app_gradient';

// Every colour a screen reads, with the value the design gives it.
const DESIGN: Record<string, number> = {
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
};

describe('the palette', () => {
  // The names come from the palette's own keys, so a colour added, dropped or altered on one side
  // alone fails here.
  it('holds exactly the named colours of the design, with their values', () => {
    const palette = Object.fromEntries(appColorNames.map((name) => [name, appColors[name]]));
    expect(palette).toEqual(DESIGN);
  });

  it('cannot be changed by a screen', () => {
    expect(() => {
      // The cast gets past the read-only type; at run time the property is non-writable and the
      // object frozen, so the assignment throws in module code.
      (appColors as unknown as Record<string, number>).textPrimary = 0;
    }).toThrow(TypeError);
    expect(appColors.textPrimary).toBe(0xffffffff);
  });

  it('is what theme.css declares on :root, so the page looks right before the theme is applied', () => {
    const css = readFileSync(join(process.cwd(), 'src/utils/theme/theme.css'), 'utf8');
    // Takes the first :root block up to its first closing brace. The path above starts at the
    // working directory, so the run must start at the project root.
    const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    // Values are compared as text: theme.css needs the exact notation of argbToCss, lowercase hex
    // included, and a semicolon after each declaration.
    const declared = Object.fromEntries(
      [...root.matchAll(/(--color-\w+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]),
    );
    expect(declared).toEqual(appColors.cssVariables());
  });
});

describe('CSS notation', () => {
  // Alpha moves from the front to the end, and is dropped when it is ff: 0x801d52a0 becomes
  // #1d52a080.
  it.each([
    [0xff0d3a7e, '#0d3a7e'],
    [0xbf000000, '#000000bf'],
    [0x00000000, '#00000000'],
    [0x801d52a0, '#1d52a080'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('names a palette colour as a custom property', () => {
    expect(colorVar('textPrimary')).toBe('var(--color-textPrimary)');
    expect(appColors.cssVariables()['--color-cardBackground']).toBe('#000000bf');
  });
});

describe('AppColorModel.lerp', () => {
  // Only an AppColorModel instance is blended, so matching names are not enough; toBe checks that
  // the same object comes back.
  it.each([
    ['nothing', undefined],
    ['a plain object with the same names', { ...DESIGN }],
    ['a number', 0.5],
  ])('returns the palette itself when blended with %s', (_case, other) => {
    expect(appColors.lerp(other, 0.5)).toBe(appColors);
  });

  it.each([0, 0.3, 1])('blended with itself at %s keeps every colour', (t) => {
    const blended = appColors.lerp(appColors, t);
    for (const name of appColorNames) expect(blended[name]).toBe(appColors[name]);
  });

  it('blends every colour channel by channel, alpha included', () => {
    const all = (argb: number): Record<AppColorName, number> =>
      Object.fromEntries(appColorNames.map((n) => [n, argb])) as Record<AppColorName, number>;
    // At 0.5 the channels ff, 80, 40, 20 become 127.5, 64, 32, 16; the first rounds up to 128,
    // giving 0x80402010.
    const blended = new AppColorModel(all(0x00000000)).lerp(new AppColorModel(all(0xff804020)), 0.5);
    expect(blended).toBeInstanceOf(AppColorModel);
    for (const name of appColorNames) expect(blended[name]).toBe(0x80402010);
  });

  // The last row blends alpha alone: 255 * 0.25 = 63.75 rounds to 64, or 0x40. Results with high
  // alpha must stay positive, which lerpArgb ensures by adding multiples instead of using signed
  // shifts.
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0x00ff0000, 0xffff0000, 0.25, 0x40ff0000],
  ])('lerpArgb(%s, %s, %s)', (a, b, t, expected) => {
    expect(lerpArgb(a, b, t)).toBe(expected);
  });
});

describe('AppGradient.homeFeatureGradient', () => {
  it('runs from the brand blue to the accent, top left to bottom right', () => {
    expect(AppGradient.homeFeatureGradient).toBe(
      'linear-gradient(to bottom right, var(--color-primaryColor) 10%, var(--color-accentColor) 90%)',
    );
  });
});
