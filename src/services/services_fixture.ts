import { SyncKeyValueStore } from '#/platform/kv_store';
import { MemoryKeyValueBackend } from '#/platform/ports/key_value_port';
import { Registry } from '#/platform/registry';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import type { LocaleSwitcher } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
import { registryPeers } from '#/services/registry_peers';
import { servicePeers } from '#/services/service_peers';
import { UserService } from '#/services/user_service';

// For tests: a store loaded from `seed` (each value stored as its JSON text, a string value as it is
// when `raw` holds its key) over a backend the test can look into.
export async function storeWith(
  seed: Record<string, unknown> = {},
  raw: readonly string[] = [],
): Promise<{ store: SyncKeyValueStore; backend: MemoryKeyValueBackend }> {
  const texts = Object.fromEntries(
    Object.entries(seed).map(([key, value]) => [
      key,
      raw.includes(key) ? String(value) : JSON.stringify(value),
    ]),
  );
  const backend = new MemoryKeyValueBackend(texts);
  const store = new SyncKeyValueStore();
  await store.init(backend);
  return { store, backend };
}

export interface RegisteredServices {
  userService: UserService;
  mainService: MainService;
  languageCurrency: LanguageCurrencyService;
}

// Registers the three session services over `store` the way start-up does.
export function registerServices(
  store: SyncKeyValueStore,
  locales: LocaleSwitcher = { setLocale: () => Promise.resolve() },
): RegisteredServices {
  servicePeers.set(registryPeers());
  const userService = Registry.put(UserService, new UserService(store), { permanent: true });
  const mainService = Registry.put(MainService, new MainService(store), { permanent: true });
  const languageCurrency = Registry.put(
    LanguageCurrencyService,
    new LanguageCurrencyService(store, locales),
    {
      permanent: true,
    },
  );
  return { userService, mainService, languageCurrency };
}
