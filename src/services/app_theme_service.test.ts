// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncKeyValueStore } from '#/platform/kv_store';
import { MemoryKeyValueBackend } from '#/platform/ports/key_value_port';
import { appColors } from '#/utils/theme/app_color_model';
import { AppThemeData } from '#/utils/theme/app_theme_data';
import { AppThemeService, THEME_STATUS_KEY, ThemeType } from '#/services/app_theme_service';

/**
 * The root and the dark flag are renewed before each test; the backend and the store are replaced
 * by each call of setUp.
 */
let backend: MemoryKeyValueBackend;
let store: SyncKeyValueStore;
let root: HTMLElement;
let systemDark: boolean;

/**
 * The seed is in the backend before the store is initialised, like data left by an earlier run.
 * The service gets functions instead of values, so it sees the root and the dark flag as they are
 * when a theme is applied.
 */
async function setUp(seed: Record<string, string> = {}): Promise<AppThemeService> {
  backend = new MemoryKeyValueBackend(seed);
  store = new SyncKeyValueStore();
  await store.init(backend);
  return new AppThemeService({ store, root: () => root, systemDark: () => systemDark });
}

beforeEach(() => {
  root = document.createElement('div');
  systemDark = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppThemeService', () => {
  // Construction neither asks the system for its setting nor touches the root; both values are
  // plain initial ones.
  it('starts as "system", not dark, before any theme is applied', async () => {
    const service = await setUp();
    expect(service.themeType).toBe(ThemeType.system);
    expect(service.isDark).toBe(false);
  });

  it('initTheme shows the light theme and stores 1, even when an earlier run stored the dark one', async () => {
    // "2" is the number kept for the dark theme; start-up overwrites it without following it.
    const service = await setUp({ [THEME_STATUS_KEY]: '2' });
    await service.initTheme();
    expect(service.themeType).toBe(ThemeType.customLight);
    expect(service.isDark).toBe(false);
    // The store hands back the number 1, while the backend below it holds the text "1".
    expect(store.read(THEME_STATUS_KEY)).toBe(1);
    expect(backend.data.get(THEME_STATUS_KEY)).toBe('1');
    expect(root.style.colorScheme).toBe('light');
    expect(root.style.getPropertyValue('--color-primaryColor')).toBe('#0d3a7e');
  });

  // The columns are the theme, the system setting, the stored text, isDark and the CSS colour
  // scheme. For "system" the stored "0" and the scheme "light dark" stay the same in both rows,
  // and only isDark follows the platform.
  it.each([
    [ThemeType.customLight, false, '1', false, 'light'],
    [ThemeType.customDark, false, '2', true, 'dark'],
    [ThemeType.system, true, '0', true, 'light dark'],
    [ThemeType.system, false, '0', false, 'light dark'],
  ])(
    'updateTheme(%s) on a system that is dark: %s stores %s, isDark %s, colour scheme %s',
    async (type, dark, stored, isDark, scheme) => {
      // Has to be set before updateTheme, which reads the system setting once, while it applies
      // the theme.
      systemDark = dark;
      const service = await setUp();
      await service.updateTheme(type);
      expect(service.themeType).toBe(type);
      expect(backend.data.get(THEME_STATUS_KEY)).toBe(stored);
      expect(service.isDark).toBe(isDark);
      expect(root.style.colorScheme).toBe(scheme);
    },
  );

  it('keeps the palette when the theme turns dark', async () => {
    const service = await setUp();
    await service.updateTheme(ThemeType.customDark);
    // The expected values come from the one palette that both themes share, so dark mode changes
    // the colour scheme but no colour variable.
    for (const [name, value] of Object.entries(appColors.cssVariables())) {
      expect(root.style.getPropertyValue(name)).toBe(value);
    }
  });

  it('returns only once the choice is stored', async () => {
    const service = await setUp();
    // Blocks the backend so that the write stays pending until release is called.
    backend.hold();
    let done = false;
    const running = service.initTheme().then(() => {
      done = true;
    });
    // Two microtask turns give a promise that did not wait for the write the chance to resolve and
    // set the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    // Must come before the await below, which would otherwise never finish.
    backend.release();
    await running;
    expect(done).toBe(true);
    expect(backend.data.get(THEME_STATUS_KEY)).toBe('1');
  });

  it('still applies the theme and lets start-up go on when the choice cannot be stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = await setUp();
    // Only the storing fails: the theme is applied before the write starts, so it is already on
    // the root when the error is caught.
    backend.failNextOperation(new Error('disk full'));
    await expect(service.initTheme()).resolves.toBeUndefined();
    expect(service.themeType).toBe(ThemeType.customLight);
    expect(root.style.colorScheme).toBe('light');
    expect(warn).toHaveBeenCalledWith('The theme choice could not be stored.', 'disk full');
  });

  it('closes like every controller', async () => {
    const service = await setUp();
    service.onClose();
    expect(service.isClosed).toBe(true);
  });
});

describe('AppThemeData', () => {
  it('builds each theme once, both carrying the one palette', () => {
    // toBe compares identity, so a getter that built a new theme on each read would fail here.
    expect(AppThemeData.lightTheme).toBe(AppThemeData.lightTheme);
    expect(AppThemeData.lightTheme.colors).toBe(appColors);
    expect(AppThemeData.darkTheme.colors).toBe(appColors);
    expect([AppThemeData.lightTheme.brightness, AppThemeData.darkTheme.brightness]).toEqual([
      'light',
      'dark',
    ]);
    // Without the leading ff this is the #0d3a7e that the style test expects as a CSS variable.
    expect(AppThemeData.lightTheme.colorScheme.primary).toBe(0xff0d3a7e);
    expect(AppThemeData.darkTheme.colorScheme.primary).toBe(0xff0d3a7e);
  });
});
