// The colour scheme behind the app's own palette: the brand blue and the members the app sets
// explicitly. Both brightnesses carry the same colours; the web view's own defaults (form controls,
// scroll bars) follow the brightness through `color-scheme`.

export type Brightness = 'light' | 'dark';

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly seed: number;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
}

const WHITE = 0xffffffff;
const DIALOG_SURFACE = 0xbf000000;

function scheme(brightness: Brightness): AppColorScheme {
  return Object.freeze({
    brightness,
    seed: 0xff0d3a7e,
    primary: 0xff0d3a7e,
    onPrimary: WHITE,
    secondary: 0xffffc406,
    onSecondary: WHITE,
    tertiary: 0xffed1c24,
    onTertiary: WHITE,
    error: 0xffff0000,
    onError: WHITE,
    surface: 0x00000000,
    onSurface: WHITE,
    onSurfaceVariant: WHITE,
    surfaceContainer: DIALOG_SURFACE,
    surfaceContainerHigh: DIALOG_SURFACE,
    surfaceContainerHighest: DIALOG_SURFACE,
    outline: 0xffed1c24,
  });
}

export const AppColorScheme = {
  light: scheme('light'),
  dark: scheme('dark'),
} as const;
