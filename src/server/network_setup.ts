import type { AppRemoteConfig } from '#/server/entities/app_remote_config';

// How start-up reaches the HTTP pipeline: build the client and the repositories, trust the extra root
// certificate where it is needed, and hand the pipeline what it reads per request from the services.

export interface PipelineConnections {
  // The access token of the session held in memory; absent when nobody is logged in.
  token: () => string | undefined;
  currency: () => string | undefined;
  language: () => string | undefined;
  // The route in front, for the error tracker's records.
  route: () => string;
  // Clears the local session when the server says it has expired.
  onSessionExpired: () => Promise<void>;
  // The configuration document, which may name the server's address.
  remoteConfig: () => AppRemoteConfig | undefined;
}

export interface NetworkSetup {
  connect(connections: PipelineConnections): void;
  initRepository(): void;
  // Why the server address built by `initRepository` cannot be used; absent when it can.
  readonly baseAddressProblem: string | undefined;
  setupLegacyAndroidTrustedCertificate(): Promise<void>;
}

// The deployment settings (environment file and remote configuration) give no usable server address. The
// address is built once per run, so only a fresh start can pick up corrected settings.
export class IncompleteSettingsError extends Error {
  override readonly name = 'IncompleteSettingsError';
}
