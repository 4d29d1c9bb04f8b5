import { AppColorScheme } from '#/utils/theme/app_color_scheme';
import type { Brightness } from '#/utils/theme/app_color_scheme';
import { appColors, argbToCss } from '#/utils/theme/app_color_model';
import type { AppColorModel } from '#/utils/theme/app_color_model';

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: 'Roboto';
  /** Weight of the default text (body, title, label and headline styles). */
  readonly textFontWeight: 700;
  readonly colorScheme: AppColorScheme;
  /** The palette; one and the same object in both themes. */
  readonly colors: AppColorModel;
  /** Text colour of a selected (and of today's selected) day in the date picker. */
  readonly datePickerSelectedDayForeground: number;
}

function build(brightness: Brightness): AppThemeData {
  return Object.freeze({
    brightness,
    fontFamily: 'Roboto',
    textFontWeight: 700,
    colorScheme: brightness === 'light' ? AppColorScheme.light : AppColorScheme.dark,
    colors: appColors,
    datePickerSelectedDayForeground: 0xffffffff,
  });
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

export const AppThemeData = {
  get lightTheme(): AppThemeData {
    return (light ??= build('light'));
  },
  get darkTheme(): AppThemeData {
    return (dark ??= build('dark'));
  },
};

/** How the web view's own defaults follow the theme: light, dark or the system's choice. */
export type ThemeMode = 'light' | 'dark' | 'system';

const SCHEME_VARIABLES = [
  'primary',
  'onPrimary',
  'surfaceContainerHigh',
  'onSurface',
] as const satisfies readonly (keyof AppColorScheme)[];

/**
 * Writes the theme onto `root` (the document's :root): every palette colour as `--color-<name>`, the
 * scheme colours the date picker uses as `--scheme-<name>`, and the brightness as `color-scheme`.
 */
export function applyAppTheme(theme: AppThemeData, mode: ThemeMode, root: HTMLElement): void {
  for (const [name, value] of Object.entries(theme.colors.cssVariables()))
    root.style.setProperty(name, value);
  for (const name of SCHEME_VARIABLES)
    root.style.setProperty(`--scheme-${name}`, argbToCss(theme.colorScheme[name]));
  root.style.setProperty('--date-picker-selected-day', argbToCss(theme.datePickerSelectedDayForeground));
  root.style.colorScheme = mode === 'system' ? 'light dark' : mode;
}
