import { assetUrl } from '#/gen/asset_url';
import { importAfresh } from '#/platform/import_afresh';
import { LogIt } from '#/utils/helpers/log_it';

// Loads an animation asset as JSON text, unzipping ".lottie" files. Loaded animations are kept, so a
// state page shown again plays at once; a failed load is tried again next time.

const loads = new Map<string, Promise<string>>();

/** Whether an animation path names a zipped animation (any letter case). */
export function isZippedAnimation(path: string): boolean {
  return path.toLowerCase().endsWith('.lottie');
}

function looksLikeAnimation(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Array.isArray((value as { layers?: unknown }).layers);
}

async function fetchAnimation(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  let text: string;
  if (isZippedAnimation(path)) {
    try {
      // The unzipper loads with the first zipped animation; the start-up screens show none.
      const { decodeLottieArchive } = await importAfresh(
        () => import('#/common/widgets/state/lottie_zip_decoder'),
      );
      text = await decodeLottieArchive(new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      LogIt.logIt(`Lottie archive ${path} could not be decoded: ${String(error)}`);
      throw error;
    }
  } else {
    text = await response.text();
  }
  if (!looksLikeAnimation(JSON.parse(text))) throw new Error('not a Lottie animation');
  return text;
}

/** The animation's JSON text; fails when the asset is missing, broken or not an animation. */
export function loadLottieAnimation(path: string): Promise<string> {
  let load = loads.get(path);
  if (!load) {
    load = fetchAnimation(path);
    load.catch(() => loads.delete(path));
    loads.set(path, load);
  }
  return load;
}

/** Forgets loaded animations (tests). */
export function clearLottieCache(): void {
  loads.clear();
}
