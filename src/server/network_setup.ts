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
  setupLegacyAndroidTrustedCertificate(): Promise<void>;
}
