/*
 * Shows notifications through one interface with three implementations: one forwards to the native
 * plugin, one uses the browser's Notification API, and one only records its calls. The factory at
 * the end chooses between the first two by platform. Initialization hands over the tap callback,
 * and each shown notification carries the payload that the callback later receives, so a tap can
 * reach the app only once initialization has run.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// Notifications the app shows itself. The Android host answers through its plugin, with notification
// channels; a browser shows them through its Notification API when the member has allowed it.

export enum NotificationImportance {
  high = 'high',
  defaultImportance = 'default',
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
}

export interface LocalNotificationSettings {
  readonly androidSmallIcon: string;
  // Called with the payload of a tapped notification.
  readonly onTap: (payload: string | undefined) => void;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  readonly smallIcon: string;
  readonly payload?: string;
}

export interface LocalNotificationPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * Initialization takes only the icon name here, because the tap callback is a function and stays
 * on the JavaScript side; taps come back as the event instead.
 */
interface LocalNotificationPlugin {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(options: { androidSmallIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  addListener(event: 'notificationTapped', listener: (event: { payload?: string }) => void): Promise<unknown>;
}

/**
 * The string is the name the native side must register its plugin under; changing one without the
 * other makes the calls fail.
 */
const NativeLocalNotifications = registerPlugin<LocalNotificationPlugin>('LocalNotifications');

export class NativeLocalNotificationPort implements LocalNotificationPort {
  createChannel(channel: NotificationChannel): Promise<void> {
    return NativeLocalNotifications.createChannel(channel);
  }

  /**
   * The listener is added only after the native set-up succeeds, so a rejected set-up rejects here
   * and leaves no listener. Each call adds another listener and the handle is not kept, so call it
   * once, or one tap runs several callbacks.
   */
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    await NativeLocalNotifications.initialize({ androidSmallIcon: settings.androidSmallIcon });
    await NativeLocalNotifications.addListener('notificationTapped', (event) =>
      settings.onTap(event.payload),
    );
  }

  show(notification: LocalNotification): Promise<void> {
    return NativeLocalNotifications.show(notification);
  }
}

export class WebLocalNotificationPort implements LocalNotificationPort {
  private _onTap: ((payload: string | undefined) => void) | undefined;

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Keeps a single callback: a second call replaces the first instead of adding to it.
   */
  initialize(settings: LocalNotificationSettings): Promise<void> {
    this._onTap = settings.onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    // The typeof test must come first, since reading an undeclared global would throw. Without a
    // grant the call still resolves, so callers can't tell from the promise whether anything was
    // displayed.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return Promise.resolve();
    // The tag makes a notification with the same id replace the earlier one: showing id 7 twice
    // leaves one, tagged "7".
    const shown = new Notification(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
    });
    // The callback is looked up at the click, not when shown, so one set later still gets the tap;
    // with none set the click does nothing.
    shown.onclick = () => this._onTap?.(notification.payload);
    return Promise.resolve();
  }
}

/**
 * Keeps the very objects it was given, in call order. It never fires a tap itself; a test can call
 * onTap on a recorded settings object.
 */
export class FakeLocalNotificationPort implements LocalNotificationPort {
  readonly channels: NotificationChannel[] = [];
  readonly initializations: LocalNotificationSettings[] = [];
  readonly shown: LocalNotification[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations.push(settings);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}

export const localNotificationPort = portSlot<LocalNotificationPort>(() =>
  Capacitor.isNativePlatform() ? new NativeLocalNotificationPort() : new WebLocalNotificationPort(),
);
