import { importAfresh } from '#/platform/import_afresh';
import { loadFeatureSections } from '#/gen/localizations/translations';
import { SignatureManager } from '#/services/signature_manager';

// What the screens past the splash screen share and the start-up bundle leaves out: their English texts, the
// hash function of signed requests and the models of their answers. The first such route fetches them (the
// shell's, while the splash screen works, so the shell's first answers need not wait for their models);
// later ones find them loaded.
export async function loadPastStartup(): Promise<void> {
  await Promise.all([
    loadFeatureSections(),
    SignatureManager.loadHashing(),
    importAfresh(() => import('#/server/response/answer_models')),
  ]);
}
