/*
 * Chooses between two adapters when the slot's factory runs: on a native platform listeners go to
 * the Capacitor plugin, elsewhere a subscription is accepted and its callbacks are never called.
 * Callers get a Subscription at once although the plugin registers listeners asynchronously, so
 * cancelling works through pending handle promises. Session data and errors are two separate
 * events that share one subscription. A third implementation keeps listeners in memory and lets a
 * test push data or errors to them.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Subscription } from '#/platform/observable';
import { portSlot } from '#/platform/ports/port_slot';

// The deep-link service: the Android host's plugin reports the data of each link session. The browser has
// no deep-link service, so it starts without one and reports no sessions.

// The data of one link session as the service hands it over; nothing in it is trusted to have a type.
export type LinkSessionData = unknown;

export interface DeepLinkPort {
  init(): Promise<void>;
  listSession(onSession: (data: LinkSessionData) => void, onError: (error: unknown) => void): Subscription;
}

interface DeepLinkPlugin {
  init(): Promise<void>;
  addListener(event: 'linkSession', listener: (data: LinkSessionData) => void): Promise<PluginListenerHandle>;
  addListener(event: 'linkSessionError', listener: (error: unknown) => void): Promise<PluginListenerHandle>;
}

const NativeDeepLinks = registerPlugin<DeepLinkPlugin>('DeepLinks');

export class NativeDeepLinkPort implements DeepLinkPort {
  init(): Promise<void> {
    return NativeDeepLinks.init();
  }

  listSession(onSession: (data: LinkSessionData) => void, onError: (error: unknown) => void): Subscription {
    // The promises of the handles are kept rather than awaited, which lets the method return its
    // Subscription synchronously.
    const handles = [
      NativeDeepLinks.addListener('linkSession', onSession),
      NativeDeepLinks.addListener('linkSessionError', onError),
    ];
    return {
      cancel: () => {
        // Chaining on the promise means that a cancel issued before registration finishes still
        // removes the listener once its handle arrives. Failures are swallowed because nobody
        // awaits the result.
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  }
}

export class WebDeepLinkPort implements DeepLinkPort {
  init(): Promise<void> {
    return Promise.resolve();
  }

  listSession(): Subscription {
    return { cancel: () => undefined };
  }
}

export class FakeDeepLinkPort implements DeepLinkPort {
  initCount = 0;
  private readonly _sessions = new Set<(data: LinkSessionData) => void>();
  private readonly _errors = new Set<(error: unknown) => void>();

  init(): Promise<void> {
    this.initCount += 1;
    return Promise.resolve();
  }

  listSession(onSession: (data: LinkSessionData) => void, onError: (error: unknown) => void): Subscription {
    // A fresh wrapper per call gives each subscription its own identity. A Set would merge the
    // same callback passed twice, and the first cancel would then silence both subscriptions.
    const session = (data: LinkSessionData): void => onSession(data);
    const error = (e: unknown): void => onError(e);
    this._sessions.add(session);
    this._errors.add(error);
    return {
      cancel: () => {
        this._sessions.delete(session);
        this._errors.delete(error);
      },
    };
  }

  get listenerCount(): number {
    // Both sets gain and lose entries in pairs, so the size of one counts the subscriptions.
    return this._sessions.size;
  }

  emit(data: LinkSessionData): void {
    // Iterates over a copy, so a listener that cancels or subscribes during the call does not
    // change who receives this event.
    for (const listener of [...this._sessions]) listener(data);
  }

  emitError(error: unknown): void {
    for (const listener of [...this._errors]) listener(error);
  }
}

export const deepLinkPort = portSlot<DeepLinkPort>(() =>
  Capacitor.isNativePlatform() ? new NativeDeepLinkPort() : new WebDeepLinkPort(),
);
