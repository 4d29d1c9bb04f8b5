export interface TrackerConfigFields {
  packageId: string;
  appVersion: string;
  apiEndpoint: string;
  credential: string;
  showLog: boolean;
}

// The tracker's settings, fixed once it starts.
export class TrackerConfig implements TrackerConfigFields {
  readonly packageId: string;
  readonly appVersion: string;
  readonly apiEndpoint: string;
  // Sent as the collector's basic-authorisation value; it is never part of a description or a log.
  readonly credential: string;
  readonly showLog: boolean;

  constructor(fields: TrackerConfigFields) {
    this.packageId = fields.packageId;
    this.appVersion = fields.appVersion;
    this.apiEndpoint = fields.apiEndpoint;
    this.credential = fields.credential;
    this.showLog = fields.showLog;
    Object.freeze(this);
  }

  get log(): string {
    return (
      `Package Id: ${this.packageId}` +
      `\nApp Version: ${this.appVersion}` +
      `\nAPI Endpoint: ${this.apiEndpoint}` +
      `\nShow Log: ${String(this.showLog)}`
    );
  }

  // String interpolation of a config must not leak the credential either.
  toString(): string {
    return this.log;
  }
}
