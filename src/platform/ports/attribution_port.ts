import { Capacitor, registerPlugin } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// The attribution service's client. The Android host answers through its plugin; the browser has no
// attribution client and keeps the events it is given in memory, as does the fake.

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  // The client is started explicitly with `startSdk` after `initSdk`.
  manualStart: boolean;
  disableAdvertisingIdentifier: boolean;
  disableCollectASA: boolean;
  appInviteOneLink: string | null;
  // Conversion data and deep links are requested; the app registers no listener for them.
  onInstallConversionData: boolean;
  onDeepLinking: boolean;
}

// A failure of the client as it reports it.
export class AttributionError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message);
    this.name = 'AttributionError';
  }
}

export type AttributionValues = Readonly<Record<string, string>>;

export interface AttributionEvent {
  readonly name: string;
  readonly values: AttributionValues;
}

export interface AttributionPort {
  initSdk(options: AttributionOptions): Promise<void>;
  // Rejects with an `AttributionError`.
  startSdk(): Promise<void>;
  // Answers the client's result text.
  logEvent(name: string, values: AttributionValues): Promise<string>;
}

interface AttributionPlugin {
  initSdk(options: AttributionOptions): Promise<void>;
  startSdk(): Promise<void>;
  logEvent(options: { eventName: string; eventValue: AttributionValues }): Promise<{ res?: string }>;
}

const NativeAttribution = registerPlugin<AttributionPlugin>('Attribution');

function asAttributionError(error: unknown): AttributionError {
  if (error instanceof AttributionError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AttributionError(
    typeof code === 'number' || typeof code === 'string' ? code : 'unknown',
    typeof message === 'string' ? message : String(error),
  );
}

export class NativeAttributionPort implements AttributionPort {
  initSdk(options: AttributionOptions): Promise<void> {
    return NativeAttribution.initSdk(options);
  }

  async startSdk(): Promise<void> {
    try {
      await NativeAttribution.startSdk();
    } catch (error) {
      throw asAttributionError(error);
    }
  }

  async logEvent(name: string, values: AttributionValues): Promise<string> {
    const result = await NativeAttribution.logEvent({ eventName: name, eventValue: values });
    return result.res ?? '';
  }
}

// Keeps the latest events only, so a long session in the browser does not grow without end.
const RECORDED_EVENTS = 200;

export class RecordingAttributionPort implements AttributionPort {
  readonly events: AttributionEvent[] = [];
  options: AttributionOptions | undefined = undefined;
  started = false;

  initSdk(options: AttributionOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  startSdk(): Promise<void> {
    this.started = true;
    return Promise.resolve();
  }

  logEvent(name: string, values: AttributionValues): Promise<string> {
    this.events.push({ name, values: { ...values } });
    if (this.events.length > RECORDED_EVENTS) this.events.shift();
    return Promise.resolve('recorded');
  }
}

// Records like the browser's side, and fails where a test asks it to.
export class FakeAttributionPort extends RecordingAttributionPort {
  startFailure: AttributionError | null = null;
  eventFailure: Error | null = null;

  override startSdk(): Promise<void> {
    if (this.startFailure) return Promise.reject(this.startFailure);
    return super.startSdk();
  }

  override logEvent(name: string, values: AttributionValues): Promise<string> {
    if (this.eventFailure) return Promise.reject(this.eventFailure);
    return super.logEvent(name, values);
  }
}

export const attributionPort = portSlot<AttributionPort>(() =>
  Capacitor.isNativePlatform() ? new NativeAttributionPort() : new RecordingAttributionPort(),
);
