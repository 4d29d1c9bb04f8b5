import { AppRemoteConfig } from '#/server/entities/app_remote_config';
import { isJsonObject } from '#/server/response/json_model';
import { firebasePort } from '#/platform/ports/firebase_port';
import { withTimeout } from '#/platform/with_timeout';
import type { FirebasePort } from '#/platform/ports/firebase_port';
import { AppEnv } from '#/utils/constants/app_env';
import { LogIt } from '#/utils/helpers/log_it';
import type { RemoteConfigPeer } from '#/services/service_peers';

export const REMOTE_CONFIG_PATH = '/config/morvane4d_config.json';
export const FIREBASE_CONFIG_KEY = 'app_config';
// Start-up waits for the document, so a silent host must not hold the app on its splash for ever.
export const REMOTE_CONFIG_TIMEOUT_MS = 10_000;
export const FIREBASE_FETCH_TIMEOUT_MS = 60_000;

// The host of the public configuration document is a deployment setting of the build.
const DOCUMENT_HOST_SETTING = import.meta.env.VITE_REMOTE_CONFIG_HOST as string | undefined;

export type DocumentFetch = (url: string, init: { signal: AbortSignal }) => Promise<DocumentAnswer>;

export interface DocumentAnswer {
  status: number;
  text(): Promise<string>;
}

export interface RemoteConfigManagerOptions {
  env?: { isProduction(): boolean };
  firebase?: FirebasePort;
  fetch?: DocumentFetch;
  // A bare host or an https address; anything else is refused.
  documentHost?: string;
  timeoutMs?: number;
}

// The address of the public document. The configuration decides where the app's traffic goes, so it is
// only ever taken over https.
export function remoteConfigDocumentUrl(setting: string | undefined): string {
  const value = (setting ?? '').trim().replace(/\/+$/, '');
  if (value === '') throw new Error('no address is configured for the configuration document');
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(value);
  if (hasScheme && !/^https:\/\//i.test(value)) {
    throw new Error('the configuration document is only fetched over https');
  }
  const url = new URL(`${hasScheme ? value : `https://${value}`}${REMOTE_CONFIG_PATH}`);
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error('the configuration document needs an https address with a host');
  }
  return url.href;
}

// For the development log: the collector's credential stays out of it.
function describeConfig(config: AppRemoteConfig): string {
  const json = config.toJson();
  if (isJsonObject(json.error_log) && json.error_log.credential != null) {
    json.error_log = { ...json.error_log, credential: '[hidden]' };
  }
  return JSON.stringify(json, null, 2);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const browserFetch: DocumentFetch = (url, init) => fetch(url, { signal: init.signal, cache: 'no-store' });

// Fetches the remote configuration once per run, in production only: the public document first, the
// Firebase parameter when that fails. Without either the environment file's values stand.
export class RemoteConfigManager implements RemoteConfigPeer {
  appRemoteConfig: AppRemoteConfig | undefined = undefined;

  private readonly _env: { isProduction(): boolean };
  private readonly _firebase: FirebasePort;
  private readonly _fetch: DocumentFetch;
  private readonly _documentHost: string | undefined;
  private readonly _timeoutMs: number;

  constructor(options: RemoteConfigManagerOptions = {}) {
    this._env = options.env ?? AppEnv.instance;
    this._firebase = options.firebase ?? firebasePort.get();
    this._fetch = options.fetch ?? browserFetch;
    this._documentHost = options.documentHost ?? DOCUMENT_HOST_SETTING;
    this._timeoutMs = options.timeoutMs ?? REMOTE_CONFIG_TIMEOUT_MS;
  }

  async initConfig(): Promise<void> {
    await this._firebase.setRemoteConfigSettings({
      fetchTimeoutMs: FIREBASE_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: 0,
    });
    await this.fetchConfig();
  }

  async fetchConfig(): Promise<void> {
    if (!this._env.isProduction()) return;
    if (await this._fetchFromAws()) return;
    await this._fetchFromFirebase();
  }

  private async _fetchFromAws(): Promise<boolean> {
    try {
      const url = remoteConfigDocumentUrl(this._documentHost);
      const { status, body } = await withTimeout(async (signal) => {
        const answer = await this._fetch(url, { signal });
        return { status: answer.status, body: answer.status === 200 ? await answer.text() : '' };
      }, this._timeoutMs);
      if (status !== 200) {
        LogIt.logIt(`AWS fetch failed. Status code: ${status}`);
        return false;
      }
      const config = this._read(JSON.parse(body));
      this.appRemoteConfig = config;
      LogIt.logIt(`AWS Config Fetch Success:\n${describeConfig(config)}`);
      return true;
    } catch (error) {
      LogIt.logIt(`Error fetching AWS JSON: ${reason(error)}`);
      return false;
    }
  }

  private async _fetchFromFirebase(): Promise<void> {
    try {
      await this._firebase.fetchAndActivate();
      const config = this._read(JSON.parse(this._firebase.getRemoteString(FIREBASE_CONFIG_KEY)));
      this.appRemoteConfig = config;
      LogIt.logIt(`Firebase Config Fetch Success:\n${describeConfig(config)}`);
    } catch (error) {
      LogIt.logIt(`Firebase RemoteConfig failed: ${reason(error)}`);
    }
  }

  private _read(json: unknown): AppRemoteConfig {
    if (!isJsonObject(json)) throw new Error('the configuration is not a JSON object');
    return AppRemoteConfig.fromJson(json);
  }
}
