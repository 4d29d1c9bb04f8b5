import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Subscription } from '#/platform/observable';
import { portSlot } from '#/platform/ports/port_slot';

// The push-messaging service: token, permission and message streams. The Android host answers through
// its plugin. A browser has no push service the app is registered with: it asks for the Notification
// permission where the browser allows it and never has a token or a message.

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  // Present when the message carries Android notification details.
  readonly android?: { readonly channelId?: string; readonly smallIcon?: string };
}

export interface RemoteMessage {
  readonly messageId?: string;
  // The data map as the service delivers it; nothing in it is trusted to have a type.
  readonly data?: unknown;
  readonly notification?: RemoteNotification;
}

export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface MessagingPort {
  // Messages that arrive while the app is not in front; the handler runs without the app's services.
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  // Messages received while the app is in front.
  onMessage(listener: (message: RemoteMessage) => void): Subscription;
  // Messages whose notification the member tapped while the app ran in the background.
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Subscription;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  // The message whose notification launched the app, if any.
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
}

interface MessagingPlugin {
  requestPermissions(options: PermissionRequest): Promise<{ status: AuthorizationStatus }>;
  getToken(): Promise<{ token?: string }>;
  deleteToken(): Promise<void>;
  getInitialMessage(): Promise<{ message?: RemoteMessage }>;
  addListener(
    event: 'tokenReceived',
    listener: (event: { token: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageReceived',
    listener: (message: RemoteMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageOpenedApp' | 'backgroundMessageReceived',
    listener: (message: RemoteMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const NativeMessaging = registerPlugin<MessagingPlugin>('Messaging');

function handleSubscription(handle: Promise<PluginListenerHandle>): Subscription {
  return {
    cancel: () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

const NONE: Subscription = { cancel: () => undefined };

export class NativeMessagingPort implements MessagingPort {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // The host shows background notifications itself; it hands a message over only while the web view
    // still runs behind another app.
    void NativeMessaging.addListener('backgroundMessageReceived', (message) => void handler(message));
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    return handleSubscription(NativeMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onMessage(listener: (message: RemoteMessage) => void): Subscription {
    return handleSubscription(NativeMessaging.addListener('messageReceived', listener));
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Subscription {
    return handleSubscription(NativeMessaging.addListener('messageOpenedApp', listener));
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    return (await NativeMessaging.requestPermissions(request)).status;
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return (await NativeMessaging.getInitialMessage()).message;
  }

  async getToken(): Promise<string | undefined> {
    return (await NativeMessaging.getToken()).token || undefined;
  }

  deleteToken(): Promise<void> {
    return NativeMessaging.deleteToken();
  }
}

const browserStatus: Readonly<Record<NotificationPermission, AuthorizationStatus>> = {
  granted: AuthorizationStatus.authorized,
  denied: AuthorizationStatus.denied,
  default: AuthorizationStatus.notDetermined,
};

export class WebMessagingPort implements MessagingPort {
  setBackgroundMessageHandler(): void {}

  onTokenRefresh(): Subscription {
    return NONE;
  }

  onMessage(): Subscription {
    return NONE;
  }

  onMessageOpenedApp(): Subscription {
    return NONE;
  }

  // Browsers ask only in answer to the member's gesture: at start-up the current permission is reported
  // without a prompt.
  requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification === 'undefined') return Promise.resolve(AuthorizationStatus.denied);
    return Promise.resolve(browserStatus[Notification.permission]);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(undefined);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeMessagingPort implements MessagingPort {
  backgroundHandler: BackgroundMessageHandler | undefined = undefined;
  permission: AuthorizationStatus = AuthorizationStatus.authorized;
  readonly permissionRequests: PermissionRequest[] = [];
  initialMessage: RemoteMessage | undefined = undefined;
  token: string | undefined = 'push-token-1';
  // The token the service hands out after a delete.
  nextToken: string | undefined = 'push-token-2';
  tokenFailure: Error | null = null;
  deleteCount = 0;
  private readonly _tokenListeners = new Set<(token: string) => void>();
  private readonly _messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly _openedListeners = new Set<(message: RemoteMessage) => void>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    return FakeMessagingPort._listen(this._tokenListeners, listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Subscription {
    return FakeMessagingPort._listen(this._messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Subscription {
    return FakeMessagingPort._listen(this._openedListeners, listener);
  }

  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.permission);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(this.initialMessage);
  }

  getToken(): Promise<string | undefined> {
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.deleteCount += 1;
    this.token = this.nextToken;
    return Promise.resolve();
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this._tokenListeners]) listener(token);
  }

  receiveInFront(message: RemoteMessage): void {
    for (const listener of [...this._messageListeners]) listener(message);
  }

  openFromNotification(message: RemoteMessage): void {
    for (const listener of [...this._openedListeners]) listener(message);
  }

  private static _listen<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Subscription {
    const wrapped = (value: T): void => listener(value);
    set.add(wrapped);
    return { cancel: () => set.delete(wrapped) };
  }
}

export const messagingPort = portSlot<MessagingPort>(() =>
  Capacitor.isNativePlatform() ? new NativeMessagingPort() : new WebMessagingPort(),
);
