import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '#/base/base_controller';
import { KeyValueStore } from '#/platform/kv_store';
import { AppThemeData, applyAppTheme } from '#/utils/theme/app_theme_data';
import type { ThemeMode } from '#/utils/theme/app_theme_data';

export enum ThemeType {
  customLight = 'customLight',
  customDark = 'customDark',
  system = 'system',
}

export const THEME_STATUS_KEY = 'THEMESTATUS_KEY';

/** The integer kept under "THEMESTATUS_KEY" for each theme. */
export const themeStoredValue: Readonly<Record<ThemeType, number>> = {
  [ThemeType.customLight]: 1,
  [ThemeType.customDark]: 2,
  [ThemeType.system]: 0,
};

export function themeModeOf(type: ThemeType): ThemeMode {
  switch (type) {
    case ThemeType.customLight:
      return 'light';
    case ThemeType.customDark:
      return 'dark';
    case ThemeType.system:
      return 'system';
  }
}

/** What the service writes to; the defaults are the app's store, the platform and the document. */
export interface AppThemeServiceDeps {
  store?: { write(key: string, value: unknown): Promise<void> };
  systemDark?: () => boolean;
  root?: () => HTMLElement | undefined;
}

function platformIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

function documentRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

export class AppThemeService extends BaseController {
  themeType: ThemeType = ThemeType.system;
  isDark = false;

  private readonly _store: NonNullable<AppThemeServiceDeps['store']>;
  private readonly _systemDark: () => boolean;
  private readonly _root: () => HTMLElement | undefined;

  constructor(deps: AppThemeServiceDeps = {}) {
    super();
    this._store = deps.store ?? KeyValueStore;
    this._systemDark = deps.systemDark ?? platformIsDark;
    this._root = deps.root ?? documentRoot;
    makeObservable<AppThemeService, '_apply'>(this, {
      themeType: observable,
      isDark: observable,
      _apply: action,
    });
  }

  get isSystemDark(): boolean {
    return this._systemDark();
  }

  /** Every start shows the custom light theme, whatever an earlier run stored. */
  initTheme(): Promise<void> {
    return this.updateTheme(ThemeType.customLight);
  }

  async updateTheme(type: ThemeType): Promise<void> {
    this._apply(type);
    try {
      await this._store.write(THEME_STATUS_KEY, themeStoredValue[type]);
    } catch (error) {
      // The theme is already on screen and is applied again at every start, so a failed write must not
      // stop start-up, which waits for this.
      console.warn('The theme choice could not be stored.', error instanceof Error ? error.message : error);
    }
  }

  private _apply(type: ThemeType): void {
    this.themeType = type;
    this.isDark = type === ThemeType.system ? this.isSystemDark : type === ThemeType.customDark;
    const root = this._root();
    if (!root) return;
    const mode = themeModeOf(type);
    const dark = mode === 'dark' || (mode === 'system' && this.isDark);
    applyAppTheme(dark ? AppThemeData.darkTheme : AppThemeData.lightTheme, mode, root);
  }
}
