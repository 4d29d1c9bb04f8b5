// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, LottieGenImage, SvgGenImage, assetUrl } from '#/gen/assets';

/**
 * Resolved from the working directory, so the tests must be started at the project root. Accessor
 * paths such as `assets/icons/ic_home.svg` are relative to this folder.
 */
const publicDir = join(process.cwd(), 'public');
const onDisk = (path: string): string => join(publicDir, path);

/**
 * Numbering starts at 1: `range('img_home_bet_', 3)` gives img_home_bet_1, img_home_bet_2 and
 * img_home_bet_3.
 */
const range = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

// The inventory the screens rely on, by file name.
const ICON_FILES = [
  ...[
    'ic_announcement',
    'ic_arrow_down',
    'ic_bank',
    'ic_bank_acc',
    'ic_bank_holder',
    'ic_bank_transfer',
    'ic_cancel_order',
    'ic_cart',
    'ic_close',
    'ic_copy',
    'ic_daily_angbao',
    'ic_delete_bet',
    'ic_deposit',
    'ic_deposit_placeholder',
    'ic_drawer_about_us',
    'ic_drawer_change_language',
    'ic_drawer_change_ps',
    'ic_drawer_clear_cache',
    'ic_drawer_contact_us',
    'ic_drawer_custom_app_icon',
    'ic_drawer_darkmode',
    'ic_drawer_logout',
    'ic_drawer_notification',
    'ic_drawer_privacy_policy',
    'ic_drawer_tnc',
    'ic_drawer_troubleshoot_notification',
    'ic_drawer_version_update',
    'ic_edit_bet',
    'ic_facebook',
    'ic_fast_payment',
    'ic_google',
    'ic_hide',
    'ic_history',
    'ic_home',
    'ic_home_blog',
    'ic_home_dream_library',
    'ic_home_live_result',
    'ic_home_lucky_number',
    'ic_home_number_prediction',
    'ic_home_order',
    'ic_home_prize_structure',
    'ic_home_promotion',
    'ic_home_referral',
    'ic_home_result',
    'ic_home_tip_donation',
    'ic_home_win',
    'ic_how_to_bet_delete',
    'ic_how_to_bet_next',
    'ic_live_chat',
    'ic_login_register',
    'ic_logout',
    'ic_more',
    'ic_notice',
    'ic_package',
    'ic_package_rank',
    'ic_partnership',
    'ic_print',
    'ic_profile',
    'ic_profile_rank',
    'ic_random_number',
    'ic_referral_edit_username',
    'ic_referral_qr',
    'ic_refresh_balance',
    'ic_remove_bank',
    'ic_reorder',
    'ic_scrolling_message',
    'ic_search',
    'ic_share',
    'ic_show',
    'ic_telegram',
    'ic_tick',
    'ic_whatsapp',
    'ic_withdrawal',
  ].map((name) => `${name}.svg`),
  'ic_dismiss.png',
];

/**
 * The pool logos must stay out of this list: a check below refuses any logo named here and adds
 * their thirteen separately to the expected total.
 */
const IMAGE_FILES = [
  'img_app_icon',
  'img_app_logo',
  'img_avatar_logo',
  'img_bg',
  'img_camera',
  'img_copy',
  'img_daily_check_in',
  'img_daily_check_in_attendance',
  'img_daily_check_in_gift',
  'img_daily_check_in_reward',
  'img_daily_check_in_special_gift',
  'img_deposit_placeholder',
  'img_dismiss',
  'img_document',
  'img_empty_placeholder',
  'img_game',
  'img_gmail',
  ...range('img_home_bet_', 3),
  'img_home_lottery',
  'img_hot_package',
  ...range('img_how_to_bet_', 8),
  'img_how_to_bet_delete',
  'img_how_to_bet_next',
  ...range('img_how_to_bet_three_', 7),
  ...range('img_how_to_bet_two_', 9),
  ...range('img_how_to_earn_', 5),
  'img_livechat',
  'img_menu',
  'img_my_referral',
  'img_print',
  'img_qr_code',
  'img_share',
  'img_splash_logo',
].map((name) => `${name}.png`);

const LOTTIE_FILES = [
  'lottie_empty',
  'lottie_fail',
  'lottie_loader',
  'lottie_no_internet',
  'lottie_support',
].map((name) => `${name}.json`);

type Accessor = SvgGenImage | AssetGenImage | LottieGenImage;
const folders = { icons: Assets.icons, images: Assets.images, lottie: Assets.lottie } as const;
/**
 * The group name is dropped because each accessor's path already contains its folder. The pairs
 * keep the accessor's name and the accessor.
 */
const accessors: [string, Accessor][] = Object.entries(folders).flatMap(([, group]) =>
  Object.entries(group as Record<string, Accessor>),
);
/**
 * Keyed by path so a file name can be looked up from either direction. Two accessors with the same
 * path would fall into one entry, the later one winning.
 */
const byPath = new Map(accessors.map(([, a]) => [a.path, a]));

/**
 * Decides by extension alone; whatever is neither .svg nor .json counts as a raster picture.
 */
const kindOf = (file: string): typeof SvgGenImage | typeof AssetGenImage | typeof LottieGenImage =>
  file.endsWith('.svg') ? SvgGenImage : file.endsWith('.json') ? LottieGenImage : AssetGenImage;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The keys serve both as test titles and as folder names under `assets`, so they must match the
 * directories exactly.
 */
const INVENTORY = {
  icons: ICON_FILES,
  images: IMAGE_FILES,
  lottie: LOTTIE_FILES,
} as const;

describe('asset inventory', () => {
  // Each check collects every offending file, so one run names all of them.
  it.each(Object.entries(INVENTORY))(
    'every %s entry has an accessor of its kind and a file on disk',
    (folder, files) => {
      // An empty array adds nothing to the result, so only problems are collected. The checks run
      // in order and a file reports just its first failure.
      const problems = files.flatMap((file) => {
        const path = `assets/${folder}/${file}`;
        const accessor = byPath.get(path);
        if (!accessor) return [`${path}: no accessor`];
        if (!(accessor instanceof kindOf(path))) return [`${path}: accessor of the wrong kind`];
        return existsSync(onDisk(path)) ? [] : [`${path}: missing on disk`];
      });
      expect(problems).toEqual([]);
    },
  );

  it.each(Object.keys(folders))(
    'every accessor of %s matches a file, and every file an accessor',
    (folder) => {
      const group = folders[folder as keyof typeof folders] as Record<string, Accessor>;
      // Starts from the accessors, so it also catches one that the inventory above does not list.
      const missing = Object.values(group)
        .filter((a) => !existsSync(onDisk(a.path)) || !(a instanceof kindOf(a.path)))
        .map((a) => a.path);
      // The listing is taken as it is, so any extra entry in the folder, even a subfolder or a
      // hidden file, counts as an orphan.
      const files = readdirSync(onDisk(`assets/${folder}`));
      const orphans = files.filter((file) => !byPath.has(`assets/${folder}/${file}`));
      // Both lists are compared in one object, so a failure in one does not keep the other from
      // being shown.
      expect({ missing, orphans }).toEqual({ missing: [], orphans: [] });
    },
  );

  it('holds one logo per lottery pool, thirteen in all, beside the named pictures', () => {
    const logos = Object.values(Assets.poolLogos);
    // The comparison depends on order. Keys such as '#1' are not integer-like, so Object.keys
    // returns them in the order they were defined, and moving a pool fails here.
    expect(Object.keys(Assets.poolLogos)).toEqual([
      '#1',
      '#2',
      '#3',
      '#4',
      '#5',
      '#6',
      '#7',
      '#8',
      '#9',
      '#G',
      '#L',
      '#N',
      '#Y',
    ]);
    // Thirteen distinct paths: two pools may not share one picture.
    expect(new Set(logos.map((l) => l.path)).size).toBe(13);
    for (const logo of logos) expect(IMAGE_FILES).not.toContain(logo.path.replace('assets/images/', ''));
    // The logos also appear among the images, which makes the total exact: 60 named pictures and
    // 13 logos give 73. An image accessor added without its inventory entry breaks this sum.
    expect(Object.keys(Assets.images)).toHaveLength(IMAGE_FILES.length + 13);
  });

  it('has no certificate file among the assets', () => {
    expect(existsSync(onDisk('assets/ca'))).toBe(false);
  });
});

describe('asset files', () => {
  const pathsOf = (kind: typeof SvgGenImage | typeof AssetGenImage | typeof LottieGenImage): string[] =>
    accessors.filter(([, a]) => a instanceof kind).map(([, a]) => a.path);

  it('every SVG is a well-formed 24 x 24 picture without scripts', () => {
    const bad = pathsOf(SvgGenImage).filter((path) => {
      // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
      // element, hence the search for one below. The viewBox is compared as text, so the same box
      // written with commas would fail.
      const doc = new DOMParser().parseFromString(readFileSync(onDisk(path), 'utf8'), 'image/svg+xml');
      const svg = doc.documentElement;
      return (
        svg.nodeName !== 'svg' ||
        doc.getElementsByTagName('parsererror').length > 0 ||
        svg.getAttribute('viewBox') !== '0 0 24 24' ||
        svg.getElementsByTagName('script').length > 0
      );
    });
    expect(bad).toEqual([]);
  });

  it('every raster picture is a small PNG', () => {
    const bad = pathsOf(AssetGenImage).filter((path) => {
      const bytes = readFileSync(onDisk(path));
      // A file shorter than eight bytes yields a shorter slice and fails the comparison too. The
      // limit is 49,152 bytes, and a file of exactly that size is already too large.
      return !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || statSync(onDisk(path)).size >= 48 * 1024;
    });
    expect(bad).toEqual([]);
  });

  it.each(pathsOf(LottieGenImage))('%s is a looping Lottie animation', (path) => {
    // The cast checks nothing at run time; the expectations below are what verify the fields.
    const json = JSON.parse(readFileSync(onDisk(path), 'utf8')) as {
      v: string;
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; ip: number; op: number; shapes?: unknown[] }[];
    };
    expect(json.v).toMatch(/^\d+\.\d+\.\d+$/);
    expect(json.fr).toBeGreaterThan(0);
    // The animation runs from frame `ip` to frame `op` at `fr` frames a second, so equal values
    // would mean no duration. With ip 0, op 60 and fr 30 it lasts two seconds.
    expect(json.op).toBeGreaterThan(json.ip);
    expect(json.w).toBeGreaterThan(0);
    expect(json.h).toBeGreaterThan(0);
    expect(json.layers.length).toBeGreaterThan(0);
    for (const layer of json.layers) {
      // Every layer spans the whole loop, so nothing blinks out before the animation restarts.
      expect(layer.ip).toBeLessThanOrEqual(json.ip);
      expect(layer.op).toBeGreaterThanOrEqual(json.op);
      // Only layers with `ty` 4 need shapes. If the list is missing, the length is undefined and
      // the expectation fails just as it does for an empty list.
      if (layer.ty === 4) expect(layer.shapes?.length).toBeGreaterThan(0);
    }
  });

  it('draws the drawer logout icon in the two colours the drawer swaps for its own', () => {
    // Upper-casing the whole file makes the search independent of how its hex digits are written,
    // so the colours looked for must be in capitals.
    const svg = readFileSync(onDisk(Assets.icons.icDrawerLogout.path), 'utf8').toUpperCase();
    expect(svg).toContain('#F7A121');
    expect(svg).toContain('#FFFFFF');
  });
});

describe('assetUrl', () => {
  it('serves asset paths from the app base', () => {
    // The expected address is built from the configured base, so the check also holds when the app
    // is served from a subfolder.
    expect(assetUrl('assets/icons/ic_home.svg')).toBe(`${import.meta.env.BASE_URL}assets/icons/ic_home.svg`);
    expect(Assets.icons.icHome.url).toBe(assetUrl('assets/icons/ic_home.svg'));
  });
});
