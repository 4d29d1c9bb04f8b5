import { F } from '#/flavors';
import { fetchEnvAsset } from '#/utils/constants/env_asset';
import type { EnvFetcher } from '#/utils/constants/env_asset';
import { LogIt } from '#/utils/helpers/log_it';

// KEY=VALUE lines; '#' starts a comment line; a value keeps every '=' after the first one and any '#'
// inside it (salt keys may contain both). Surrounding quotes are dropped; the last of repeated keys wins.
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    values.set(key, unquote(line.slice(eq + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  if (value.length >= 2) {
    const first = value[0];
    if ((first === '"' || first === "'") && value.endsWith(first)) return value.slice(1, -1);
  }
  return value;
}

export class AppEnv {
  private static _instance: AppEnv | undefined;

  static get instance(): AppEnv {
    AppEnv._instance ??= new AppEnv();
    return AppEnv._instance;
  }

  private values = new Map<string, string>();

  async loadEnv(fetchText: EnvFetcher = fetchEnvAsset): Promise<void> {
    this.values = parseEnv(await fetchText(`env/${F.name}.env`));
    LogIt.logIt(`API_URL ${this.endPointUrl}`);
    LogIt.logIt(`ENVIRONMENT ${this.environment}`);
  }

  private read(key: string): string {
    return this.values.get(key) ?? '';
  }

  get apiProtocol(): string {
    return this.read('API_PROTOCOL');
  }

  get endPointUrl(): string {
    return this.read('API_URL');
  }

  get apiVersion(): string {
    return this.read('API_VERSION');
  }

  get environment(): string {
    return this.read('ENVIRONMENT');
  }

  // The back end's OAuth client for Google sign-in; empty where Google sign-in is not set up.
  get googleServerClientId(): string {
    return this.read('GOOGLE_SERVER_CLIENT_ID');
  }

  // Handed to the signature manager only; never logged.
  get apiSaltKey(): string {
    return this.read('API_SALT_KEY');
  }

  // The contact page appends a Telegram account name to this ("https://t.me/").
  get telegramLinkBase(): string {
    return this.read('TELEGRAM_LINK_BASE');
  }

  // The contact page appends a WhatsApp phone number to this click-to-chat base ("https://wa.me/").
  get whatsappLinkBase(): string {
    return this.read('WHATSAPP_LINK_BASE');
  }

  isProduction(): boolean {
    return this.environment === 'prod';
  }
}
