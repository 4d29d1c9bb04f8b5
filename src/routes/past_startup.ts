import { loadFeatureSections } from '#/gen/localizations/translations';
import { SignatureManager } from '#/services/signature_manager';

// What the screens past the splash screen share and the start-up bundle leaves out: their English texts and
// the hash function of signed requests. The first such route fetches them (the shell's, while the splash
// screen works); later ones find them loaded.
export async function loadPastStartup(): Promise<void> {
  await Promise.all([loadFeatureSections(), SignatureManager.loadHashing()]);
}
