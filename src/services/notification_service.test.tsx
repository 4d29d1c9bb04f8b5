/*
 * Drives the push-message service through fake messaging and local-notification ports, with the
 * registered user and main services over a seeded store and a rendered dialog host. `setUp` builds
 * the service, its fakes and its spies into one harness, which a test keeps in the shared `h` so
 * that `afterEach` can close it. Messages and token refreshes enter through the fake messaging
 * port; results are read from the notifications the fake recorded, the upload mock, the stored
 * session values and the dialogs and toasts on screen. The service starts much of its work without
 * awaiting it, so tests wrap triggers in `act` and then `settle` before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import type { FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import type { MainService } from '#/services/main_service';
import {
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  NotificationService,
  REVOKE_TOKEN,
} from '#/services/notification_service';
import type { UpdateFcmRequest } from '#/services/notification_service';
import { FakeLocalNotificationPort } from '#/platform/ports/local_notification_port';
import { AuthorizationStatus, FakeMessagingPort } from '#/platform/ports/messaging_port';
import type { RemoteMessage } from '#/platform/ports/messaging_port';
import { showNotificationDialog } from '#/pages/notification/show_notification_dialog';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { UserService } from '#/services/user_service';
import { CustomAppType } from '#/utils/enums/custom_app_type';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
  shownToastTexts,
} from '#/utils/helpers/dialog_test_harness';

const SESSION = { access_token: 'tok-1', username: 'demo1' };
/**
 * Text of the dialog that `DialogHelper.showMessageDialog()` opens when it is called without a
 * message, as the service does when a reset throws.
 */
const UNEXPECTED = 'Unexpected error occur, please try again.';

/**
 * The two bodies differ on purpose for the assertions: `notification.body` goes into the system
 * notification, `data.body` into the dialog, where it also serves as the dialog's key. The empty
 * `android` object is enough, because `show` only tests that it is there.
 */
const approved: RemoteMessage = {
  messageId: 'm-1',
  data: { title: 'Deposit approved', body: 'MYR 50.00 was added to your wallet', type: 'deposit_approved' },
  notification: { title: 'Deposit approved', body: 'MYR 50.00 was added', android: {} },
};

interface Harness {
  service: NotificationService;
  messaging: FakeMessagingPort;
  local: FakeLocalNotificationPort;
  updateFcm: ReturnType<typeof vi.fn<UpdateFcmRequest>>;
  userService: UserService;
  mainService: MainService;
  refreshBalance: ReturnType<typeof vi.fn>;
  /**
   * Values emitted by `notificationRefreshSubject`, in order; one OK adds one `true`.
   */
  refreshEvents: boolean[];
}

let backButton: FakeBackButtonPort;
let h: Harness;

/**
 * Defaults replace only `undefined`, so an explicit `null` gets through: a null `session` means
 * nobody is logged in, a null `switchOn` leaves the stored switch absent. The casts widen the
 * inferred types to admit that null.
 */
async function setUp({
  session = SESSION as object | null,
  // null: the member never chose.
  switchOn = true as boolean | null,
  permission = AuthorizationStatus.authorized,
} = {}): Promise<Harness> {
  const seed: Record<string, unknown> = {};
  if (session) seed.user_cover = session;
  if (switchOn !== null) seed.notification = switchOn;
  const { store } = await storeWith(seed);
  const { userService, mainService } = registerServices(store);
  const messaging = new FakeMessagingPort();
  // Set before `initialize`, which asks for the permission once and remembers the answer for later
  // sign-ins.
  messaging.permission = permission;
  const local = new FakeLocalNotificationPort();
  const updateFcm = vi.fn<UpdateFcmRequest>(() => Promise.resolve(new RootResponse(1000, 'Token saved')));
  // Stubbed, so that pressing OK counts a call without running a balance refresh.
  const refreshBalance = vi.spyOn(mainService.balanceModel, 'getWalletBalance').mockResolvedValue();
  const refreshEvents: boolean[] = [];
  mainService.notificationRefreshSubject.listen((value) => refreshEvents.push(value));
  const service = new NotificationService({
    messaging,
    localNotifications: local,
    updateFcm,
    presentDialog: showNotificationDialog,
  });
  // With no stored switch and the permission authorized, this step already turns notifications on.
  await act(() => service.initialize());
  return { service, messaging, local, updateFcm, userService, mainService, refreshBalance, refreshEvents };
}

/**
 * `queryAll` gives an empty array when no dialog is open, so a test can expect length 0 instead of
 * an exception.
 */
const dialogs = (): HTMLElement[] => screen.queryAllByTestId('notification-dialog');

/**
 * The service handles a foreground message without handing back a promise, so there is nothing to
 * await here: the microtask inside `act` starts the chain and `settle` lets the notification and
 * dialog steps finish.
 */
async function receiveInFront(message: RemoteMessage): Promise<void> {
  await act(async () => {
    h.messaging.receiveInFront(message);
    await Promise.resolve();
  });
  await settle();
}

let consoleLog: MockInstance;

beforeEach(() => {
  backButton = renderDialogHost();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The background handler test sets no harness: run alone it finds `h` unset, and after other
  // tests it finds their last service, which is then closed a second time.
  h?.service.onClose();
  resetDialogHost();
});

describe('NotificationService push messages', () => {
  it('shows a notification and the balance dialog; OK refreshes the balance and the lists once', async () => {
    h = await setUp();
    await receiveInFront(approved);

    // `initialize` creates no channel; the first message shown does, through `setup`, whose
    // promise is kept for later messages.
    expect(h.local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(h.local.shown).toMatchObject([
      {
        title: 'Deposit approved',
        body: 'MYR 50.00 was added',
        channelId: 'high_importance_channel',
        payload: JSON.stringify(approved.data),
      },
    ]);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('notification-dialog-title')).toHaveTextContent('Deposit approved');
    expect(screen.getByTestId('notification-dialog-title').style.color).toBe('var(--color-successColor)');
    expect(screen.getByTestId('notification-dialog-body')).toHaveTextContent(
      'MYR 50.00 was added to your wallet',
    );

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
      await Promise.resolve();
    });
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(h.refreshBalance).toHaveBeenCalledTimes(1);
    expect(h.refreshEvents).toEqual([true]);
  });

  // The second message finds its body already marked as an active dialog key and stops there. Only
  // the dialog is held back: the notification step runs before that check.
  it('shows one dialog for the same message received twice while it is open', async () => {
    h = await setUp();
    await receiveInFront(approved);
    await receiveInFront(approved);
    expect(dialogs()).toHaveLength(1);
  });

  // The key is released in a `finally` once the presenter's promise settles, so both ways of
  // closing must settle it. If one did not, the later message with the same body would be dropped
  // as a duplicate.
  it.each([
    ['its OK button', () => fireEvent.click(screen.getByRole('button', { name: 'Okay' }))],
    ['the system back action', () => backButton.press()],
  ])('releases the dialog key when closed by %s', async (_case, closeIt) => {
    h = await setUp();
    await receiveInFront(approved);
    await act(async () => {
      closeIt();
      await Promise.resolve();
    });
    await settle();
    expect(dialogs()).toHaveLength(0);

    await receiveInFront(approved);
    expect(dialogs()).toHaveLength(1);
  });

  // The uninstall row is otherwise a complete wallet message, so nothing but its tracking key can
  // be what stops it.
  it.each<[string, unknown]>([
    ['an unknown type', { title: 'Hi', body: 'There', type: 'promo' }],
    ['no title', { body: 'There', type: 'deposit_approved' }],
    ['a null body', { title: 'Hi', body: null, type: 'deposit_rejected' }],
    ['no type', { title: 'Hi', body: 'There' }],
    ['a type of the wrong kind', { title: 'Hi', body: 'There', type: { value: 'deposit_approved' } }],
    ['data that is no map', 'deposit_approved'],
    ['no data', undefined],
    [
      'the uninstall check',
      { 'af-uinstall-tracking': 'x', title: 'Hi', body: 'There', type: 'deposit_approved' },
    ],
  ])('shows no dialog, and breaks nothing, for a message with %s', async (_case, data) => {
    h = await setUp();
    await receiveInFront({ data });
    expect(dialogs()).toHaveLength(0);
    expect(shownDialogTexts()).toEqual([]);

    // A good message afterwards proves that the bad one did not end the subscription.
    await receiveInFront(approved);
    expect(dialogs()).toHaveLength(1);
  });

  // Each row fails a different part of `_allowNotification`. In the last one the switch stays
  // unset, because the default needs an authorized permission, and an unset switch counts as off.
  it.each<[string, boolean | null, AuthorizationStatus, CustomAppType | undefined]>([
    ['the launcher disguise is another app', true, AuthorizationStatus.authorized, CustomAppType.camera],
    ['the member switched notifications off', false, AuthorizationStatus.authorized, undefined],
    ['the platform refused notifications', null, AuthorizationStatus.denied, undefined],
  ])(
    'while %s: no dialog, no notification, and the token reported is revoke_token',
    async (_case, switchOn, permission, disguise) => {
      h = await setUp({ switchOn, permission });
      // Can follow `initialize`, since the disguise is read afresh for each message and token
      // update.
      if (disguise) await h.mainService.setCustomAppType(disguise);
      await receiveInFront(approved);
      await act(async () => {
        h.messaging.openFromNotification(approved);
        await h.service.updateFcmToken();
      });

      expect(dialogs()).toHaveLength(0);
      expect(h.local.shown).toEqual([]);
      expect(h.userService.fcmToken).toBe(REVOKE_TOKEN);
      expect(h.updateFcm.mock.calls.map(([token]) => token)).toEqual([REVOKE_TOKEN]);
    },
  );

  // Builds its own service because the launch message must be in the fake before `initialize`
  // reads it, and `setUp` initializes before it returns.
  it('shows the message that launched the app once a page past the splash screen is open', async () => {
    act(() => void Nav.offAll(() => () => null, { name: '/splash_screen' }));
    const messaging = new FakeMessagingPort();
    messaging.initialMessage = approved;
    const { store } = await storeWith({ user_cover: SESSION, notification: true });
    registerServices(store);
    const service = new NotificationService({
      messaging,
      localNotifications: new FakeLocalNotificationPort(),
      presentDialog: showNotificationDialog,
    });
    // Only `service` is filled in, which is all `afterEach` uses.
    h = { service } as Harness;
    // Completes although the dialog is still waiting for a page, because the dialog is started
    // without being awaited.
    await act(() => service.initialize());
    await settle();
    expect(dialogs()).toHaveLength(0);

    act(() => void Nav.offAll(() => () => null, { name: '/backbone_screen' }));
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('NotificationService push token', () => {
  it('on the drawer switch turned off deletes the token, stores and posts revoke_token with the success toast', async () => {
    h = await setUp();
    // Stored first: the update reads the switch when it runs, and with it off takes `revoke_token`
    // without asking for a push token.
    await h.userService.setUserNotificationEnabled(false);
    await act(() => h.service.updateFcmToken({ isReset: true }));
    await settle();

    expect(h.messaging.deleteCount).toBe(1);
    expect(h.userService.fcmToken).toBe(REVOKE_TOKEN);
    expect(h.updateFcm.mock.calls.map(([token]) => token)).toEqual([REVOKE_TOKEN]);
    expect(shownToastTexts()).toEqual(['Token saved']);
  });

  it('queues a switch-off asked for while another update runs, instead of dropping it', async () => {
    h = await setUp();
    let answerFirst: ((response: RootResponse<unknown>) => void) | undefined;
    // Holds the first upload open until the test calls `answerFirst`, so the second request meets
    // a running update.
    h.updateFcm.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
    );
    const homeUpdate = h.service.updateFcmToken();
    // By now the first update has read the switch as on and fetched its token. Switching off
    // sooner could make it post `revoke_token` itself.
    await vi.waitFor(() => expect(answerFirst).toBeDefined());

    await h.userService.setUserNotificationEnabled(false);
    let switchedOff = false;
    const switchOff = h.service.updateFcmToken({ isReset: true }).then(() => {
      switchedOff = true;
    });
    // One microtask is enough for the `then` of an already completed promise to run, so a request
    // dropped with an instant success would show up here.
    await Promise.resolve();
    expect(switchedOff).toBe(false);

    await act(async () => {
      answerFirst?.(new RootResponse(1000, 'Token saved'));
      await homeUpdate;
      await switchOff;
    });
    await settle();
    // The queued update works out its token when it starts, not when it was asked for, hence
    // `push-token-1` and then `revoke_token`. Only the second is a reset, so there is one toast,
    // not two.
    expect(h.updateFcm.mock.calls.map(([token]) => token)).toEqual(['push-token-1', REVOKE_TOKEN]);
    expect(h.userService.fcmToken).toBe(REVOKE_TOKEN);
    expect(shownToastTexts()).toEqual(['Token saved']);
  });

  it.each<[string, (update: Harness['updateFcm']) => void]>([
    ['a refused answer', (update) => update.mockResolvedValue(new RootResponse(500, 'Server busy'))],
    ['a failed request', (update) => update.mockRejectedValue(new Error('socket hang up'))],
  ])(
    'keeps a background update with %s silent, and shows it for the member’s own reset',
    async (_case, fail) => {
      h = await setUp();
      // Applied after `setUp`, which creates the mock with a successful answer.
      fail(h.updateFcm);
      await act(() => h.service.updateFcmToken());
      await settle();
      expect(shownDialogTexts()).toEqual([]);
      expect(shownToastTexts()).toEqual([]);

      await act(() => h.service.updateFcmToken({ isReset: true }));
      await settle();
      expect(shownDialogTexts()).toHaveLength(1);
    },
  );

  it('shows the unexpected-error dialog when the member’s reset cannot get a token, and stays silent otherwise', async () => {
    h = await setUp();
    // Fails before a token is stored or posted, so the outcome comes from the `catch` in
    // `_runTokenUpdate`, not from the upload's `onError`.
    h.messaging.tokenFailure = new Error('service unavailable');
    await act(() => h.service.updateFcmToken());
    await settle();
    expect(shownDialogTexts()).toEqual([]);

    await act(() => h.service.updateFcmToken({ isReset: true }));
    await settle();
    expect(shownDialogTexts()).toEqual([UNEXPECTED]);
  });

  // Storing comes before the login check, so the token is kept even when the upload is skipped.
  it('stores the token but posts nothing while nobody is logged in', async () => {
    h = await setUp({ session: null });
    await act(() => h.service.updateFcmToken());
    expect(h.userService.fcmToken).toBe('push-token-1');
    expect(h.updateFcm).not.toHaveBeenCalled();
  });

  it('uploads a refreshed token without writing it to the log', async () => {
    h = await setUp();
    await act(async () => {
      // The service's listener ignores the value passed along and asks the port for the token
      // again, so the fake must also return the new one from `getToken`.
      h.messaging.refreshToken('fresh-token-9');
      await vi.waitFor(() => expect(h.updateFcm).toHaveBeenCalled());
    });
    expect(h.updateFcm.mock.calls[0]?.[0]).toBe('fresh-token-9');
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('fresh-token-9');
  });
});

describe('NotificationService notification switch', () => {
  it('turns notifications on by default when the platform allows them, again after a sign-in in the same run', async () => {
    h = await setUp({ switchOn: null });
    expect(h.userService.getUserNotificationEnabled()).toBe(true);

    // Clearing the session forgets the switch but not the granted permission. The login reaction
    // then applies the default again without a second permission request.
    await h.userService.clearSession();
    expect(h.userService.getUserNotificationEnabled()).toBeUndefined();
    await h.userService.setUserCover(UserCover.fromJson({ access_token: 'tok-2', username: 'demo2' }));
    expect(h.userService.getUserNotificationEnabled()).toBe(true);
  });

  it('leaves the switch unset after a sign-in when the platform refuses notifications', async () => {
    h = await setUp({ switchOn: null, permission: AuthorizationStatus.denied });
    await h.userService.clearSession();
    await h.userService.setUserCover(UserCover.fromJson({ access_token: 'tok-2' }));
    expect(h.userService.getUserNotificationEnabled()).toBeUndefined();
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('shows the notification without the app’s services, and nothing for a message without one', async () => {
    // Empties the registry, so a handler that reached for a registered service would not find the
    // one from an earlier test.
    Registry.reset();
    const local = new FakeLocalNotificationPort();
    await firebaseMessagingBackgroundHandler(approved, local);
    await firebaseMessagingBackgroundHandler({ data: approved.data }, local);

    // Two entries for two calls: each call makes its own presenter, and `setup` runs before the
    // message is examined, so even the data-only message creates the channel. Within one call the
    // kept promise prevents a second creation.
    expect(local.channels.map((c) => c.id)).toEqual(['high_importance_channel', 'high_importance_channel']);
    expect(local.shown.map((n) => [n.title, n.channelId])).toEqual([
      ['Deposit approved', 'high_importance_channel'],
    ]);
  });
});
