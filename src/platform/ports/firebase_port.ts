import { portSlot } from '#/platform/ports/port_slot';

// Firebase: app initialisation, crash reports and Remote Config. The Android host answers through its
// plugin; the browser has no Firebase project, so it starts nothing, keeps crash reports in the development
// console, and has no Remote Config.

export interface CrashReportInfo {
  // Where the error was caught, e.g. "render" or "unhandledrejection".
  source: string;
  fatal: boolean;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface FirebasePort {
  initializeApp(): Promise<void>;
  recordError(error: unknown, info: CrashReportInfo): void;
  setRemoteConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  // Fetches and activates the Remote Config values.
  fetchAndActivate(): Promise<void>;
  // The activated text of a parameter; the empty text when it has none.
  getRemoteString(key: string): string;
}

export class WebFirebasePort implements FirebasePort {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, info: CrashReportInfo): void {
    if (!import.meta.env.DEV) return;
    console.error(`Uncaught error (${info.source})`, error);
  }

  setRemoteConfigSettings(): Promise<void> {
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    return Promise.reject(new Error('Firebase Remote Config is not available in the browser'));
  }

  getRemoteString(): string {
    return '';
  }
}

export class FakeFirebasePort implements FirebasePort {
  readonly calls: string[] = [];
  readonly crashReports: { error: unknown; info: CrashReportInfo }[] = [];
  remoteValues = new Map<string, string>();
  failInitialize: Error | null = null;
  failFetch: Error | null = null;
  settings: RemoteConfigSettings | null = null;

  initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    return this.failInitialize ? Promise.reject(this.failInitialize) : Promise.resolve();
  }

  recordError(error: unknown, info: CrashReportInfo): void {
    this.crashReports.push({ error, info });
  }

  setRemoteConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setRemoteConfigSettings');
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    this.calls.push('fetchAndActivate');
    return this.failFetch ? Promise.reject(this.failFetch) : Promise.resolve();
  }

  getRemoteString(key: string): string {
    return this.remoteValues.get(key) ?? '';
  }
}

export const firebasePort = portSlot<FirebasePort>(() => new WebFirebasePort());
