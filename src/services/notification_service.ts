import { RequestController } from '#/base/request_controller';
import { FCMMessage } from '#/services/models/fcm_message';
import { Nav } from '#/platform/navigator';
import { RouteName } from '#/routes/route_names';
import type { RootResponse } from '#/server/response/root_response';
import { localNotificationPort, NotificationImportance } from '#/platform/ports/local_notification_port';
import type { LocalNotificationPort, NotificationChannel } from '#/platform/ports/local_notification_port';
import { AuthorizationStatus, messagingPort } from '#/platform/ports/messaging_port';
import type { MessagingPort, RemoteMessage } from '#/platform/ports/messaging_port';
import { CustomAppType } from '#/utils/enums/custom_app_type';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import type { RequestContext } from '#/base/request/exec_util';
import { LogIt } from '#/utils/helpers/log_it';
import { SUCCESS_CODE } from '#/base/request/response_handler_mixin';
import { notificationDialogPresenter } from '#/services/presenters/notification_dialog_presenter';
import type { NotificationDialogPresenter } from '#/services/presenters/notification_dialog_presenter';
import { ServicePeersMixin } from '#/services/service_peers';

// Reported instead of a push token while the member does not want notifications.
export const REVOKE_TOKEN = 'revoke_token';
export const NOTIFICATION_SMALL_ICON = '@drawable/ic_notification';
// The attribution service's silent uninstall check.
const UNINSTALL_TRACKING_KEY = 'af-uinstall-tracking';
const DEFAULT_DIALOG_KEY = 'notification';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: NotificationImportance.high,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
});

export type UpdateFcmRequest = (
  token: string | null,
  context: RequestContext,
) => Promise<RootResponse<unknown>>;

export interface NotificationServiceDeps {
  messaging?: MessagingPort;
  localNotifications?: LocalNotificationPort;
  updateFcm?: UpdateFcmRequest;
  presentDialog?: NotificationDialogPresenter;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A 32-bit id, the same for the same message.
function notificationId(message: RemoteMessage, fallback: () => number): number {
  const key = message.messageId;
  if (!key) return fallback();
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash;
}

// Shows push messages as notifications on the one high-importance channel. Needs nothing of the app's
// services, so the background entry point can use it too.
export class PushNotificationPresenter {
  private _ready: Promise<void> | undefined = undefined;
  private _nextId = 1;

  constructor(private readonly _local: LocalNotificationPort) {}

  setup(): Promise<void> {
    this._ready ??= (async () => {
      await this._local.createChannel(HIGH_IMPORTANCE_CHANNEL);
      await this._local.initialize({ androidSmallIcon: NOTIFICATION_SMALL_ICON, onTap: () => undefined });
    })().catch((error: unknown) => {
      // Tried again at the next message.
      this._ready = undefined;
      throw error;
    });
    return this._ready;
  }

  // A message without Android notification details shows nothing.
  async show(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await this.setup();
    await this._local.show({
      id: notificationId(message, () => this._nextId++),
      title: notification.title,
      body: notification.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      importance: NotificationImportance.high,
      priority: NotificationImportance.high,
      smallIcon: NOTIFICATION_SMALL_ICON,
      payload: JSON.stringify(isRecord(message.data) ? message.data : {}),
    });
  }
}

// The background entry point: it runs without the app's registry and services.
export async function firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  local: LocalNotificationPort = localNotificationPort.get(),
): Promise<void> {
  const presenter = new PushNotificationPresenter(local);
  await presenter.setup();
  await presenter.show(message);
}

interface QueuedUpdate {
  isReset: boolean;
  readonly waiters: (() => void)[];
}

// Keeps the back end told of the device's push token (or of "revoke_token" while notifications are off),
// shows incoming messages as notifications, and shows the balance-update dialog for the wallet messages.
export class NotificationService extends ServicePeersMixin(RequestController) {
  static readonly loggableName = 'NotificationService';
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  // For tests: the next `instance` is a new service.
  static resetInstance(): void {
    NotificationService._instance?.onClose();
    NotificationService._instance = undefined;
  }

  private readonly _messaging: MessagingPort;
  private readonly _presenter: PushNotificationPresenter;
  private readonly _updateFcm: UpdateFcmRequest;
  private readonly _presentDialog: NotificationDialogPresenter;
  private _initialized = false;
  private _isUpdatingToken = false;
  private _queuedUpdate: QueuedUpdate | undefined = undefined;
  private _permissionAuthorised = false;

  constructor(deps: NotificationServiceDeps = {}) {
    super();
    this._messaging = deps.messaging ?? messagingPort.get();
    this._presenter = new PushNotificationPresenter(deps.localNotifications ?? localNotificationPort.get());
    this._presentDialog =
      deps.presentDialog ?? ((message, onOk) => notificationDialogPresenter.get()(message, onOk));
    this._updateFcm = deps.updateFcm ?? ((token, context) => this.authRepo.updateFcm(token, context));
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    this._messaging.setBackgroundMessageHandler((message) => firebaseMessagingBackgroundHandler(message));
    this.addSubscription(this._messaging.onTokenRefresh(() => this._onTokenRefreshHandler()));
    this.addSubscription(this._messaging.onMessage((message) => void this._handleForegroundMessage(message)));
    this.addSubscription(
      this._messaging.onMessageOpenedApp((message) => this._handleBackgroundMessage(message)),
    );
    // A logout forgets the switch; the next sign-in in this run gets the default again.
    this.react(
      () => this.userService.isUserLogin,
      (loggedIn) => {
        if (loggedIn) this._applyDefaultSwitch();
      },
    );
    await this._requestPermission();
    await this._handleOpenAppMessage();
  }

  // Renews, stores and uploads the push token. An update asked for while one runs is queued behind it, and
  // its caller's promise completes when that queued update has run.
  updateFcmToken({ isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    if (this._isUpdatingToken) {
      return new Promise((resolve) => {
        this._queuedUpdate ??= { isReset: false, waiters: [] };
        this._queuedUpdate.isReset ||= isReset;
        this._queuedUpdate.waiters.push(resolve);
      });
    }
    return this._runTokenUpdate(isReset);
  }

  setupLocalNotifications(): Promise<void> {
    return this._presenter.setup();
  }

  showNotification(message: RemoteMessage): Promise<void> {
    return this._presenter.show(message);
  }

  // Completes when the dialog has closed. Its key is released however it closes.
  async showBalanceUpdateDialog(message: FCMMessage): Promise<void> {
    const key = message.body ?? DEFAULT_DIALOG_KEY;
    if (DialogHelper.isDialogActive(key)) return;
    DialogHelper.markDialogActive(key);
    try {
      await this._pageToShowDialogOn();
      await this._presentDialog(message, () => this._confirmBalanceUpdate());
    } finally {
      DialogHelper.markDialogDismissed(key);
    }
  }

  private get _allowNotification(): boolean {
    const disguise = this.mainService.customAppType;
    const original = disguise === undefined || disguise === CustomAppType.original;
    return original && this.userService.getUserNotificationEnabled() === true;
  }

  private async _runTokenUpdate(isReset: boolean): Promise<void> {
    this._isUpdatingToken = true;
    try {
      if (isReset) await this._messaging.deleteToken();
      const token = this._allowNotification ? await this._messaging.getToken() : REVOKE_TOKEN;
      await this.userService.setFCMToken(token);
      if (this.userService.isUserLogin) await this._postToken(token, isReset);
    } catch (error) {
      if (isReset) void DialogHelper.showMessageDialog();
      LogIt.logIt(`Push token update failed: ${errorText(error)}`);
    } finally {
      this._isUpdatingToken = false;
      this._runQueuedUpdate();
    }
  }

  private _runQueuedUpdate(): void {
    const queued = this._queuedUpdate;
    if (!queued) return;
    this._queuedUpdate = undefined;
    void this._runTokenUpdate(queued.isReset).then(() => {
      for (const resolve of queued.waiters) resolve();
    });
  }

  // Only an update the member asked for (the drawer's switch) shows its outcome; the others stay silent.
  private async _postToken(token: string | undefined, isReset: boolean): Promise<void> {
    await this.request((context) => this._updateFcm(token ?? null, context), {
      onResponse: (response) => {
        if (isReset) this.statusCodeCheck(response, { isShowToast: true });
        else if (response.code !== SUCCESS_CODE)
          LogIt.logIt(`Push token refused with code ${String(response.code)}`);
      },
      onError: (failure) => {
        if (isReset) this.handleCommonError(failure);
        else LogIt.logIt(`Push token upload failed: ${errorText(failure)}`);
      },
    });
  }

  // The token itself is never logged.
  private _onTokenRefreshHandler(): void {
    LogIt.logIt('Push token refreshed');
    void this.updateFcmToken();
  }

  private async _requestPermission(): Promise<void> {
    try {
      const status = await this._messaging.requestPermission({ alert: true, badge: true, sound: true });
      this._permissionAuthorised = status === AuthorizationStatus.authorized;
      this._applyDefaultSwitch();
    } catch (error) {
      LogIt.logIt(`Notification permission request failed: ${errorText(error)}`);
    }
  }

  // Notifications are on by default once the platform allows them, until the member switches them off.
  private _applyDefaultSwitch(): void {
    if (!this._permissionAuthorised || this.userService.getUserNotificationEnabled() !== undefined) return;
    this.userService.setUserNotificationEnabled(true).catch((error: unknown) => {
      LogIt.logIt(`Notification switch could not be stored: ${errorText(error)}`);
    });
  }

  private async _handleOpenAppMessage(): Promise<void> {
    try {
      const message = await this._messaging.getInitialMessage();
      if (message) this._handleBackgroundMessage(message);
    } catch (error) {
      LogIt.logIt(`Launch message could not be read: ${errorText(error)}`);
    }
  }

  private async _handleForegroundMessage(message: RemoteMessage): Promise<void> {
    try {
      if (!this._allowNotification) return;
      LogIt.logIt('Push message received in front');
      try {
        await this.showNotification(message);
      } catch (error) {
        LogIt.logIt(`Notification could not be shown: ${errorText(error)}`);
      }
      this._handleLocalNotificationPayload(message.data);
    } catch (error) {
      LogIt.logIt(`Push message could not be handled: ${errorText(error)}`);
    }
  }

  private _handleBackgroundMessage(message: RemoteMessage): void {
    try {
      if (!this._allowNotification) return;
      LogIt.logIt('Push message opened the app');
      this._handleLocalNotificationPayload(message.data);
    } catch (error) {
      LogIt.logIt(`Push message could not be handled: ${errorText(error)}`);
    }
  }

  private _handleLocalNotificationPayload(data: unknown): void {
    try {
      if (isRecord(data) && UNINSTALL_TRACKING_KEY in data) return;
      const message = FCMMessage.fromJson(data);
      if (!message.isComplete) return;
      const key = message.body ?? DEFAULT_DIALOG_KEY;
      if (DialogHelper.isDialogActive(key)) return;
      void this.showBalanceUpdateDialog(message);
    } catch (error) {
      LogIt.logIt(`Failed to parse data: ${errorText(error)}`);
    }
  }

  private _confirmBalanceUpdate(): void {
    void this.mainService.balanceModel.getWalletBalance();
    this.mainService.notificationRefreshSubject.add(true);
  }

  // Dialogs open over a page, and the splash screen replaces every route when it is done: a message that
  // arrives before the first page past it (the one that launched the app, say) waits for that page.
  private _pageToShowDialogOn(): Promise<void> {
    const canShowOn = (route: string | undefined): boolean =>
      route !== undefined && route !== RouteName.splash;
    if (canShowOn(Nav.currentRoute)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = Nav.onRouting((route) => {
        if (!canShowOn(route)) return;
        stop();
        resolve();
      });
    });
  }
}
