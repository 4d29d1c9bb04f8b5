import { observable, runInAction } from 'mobx';
import { BetOneCache } from '#/services/models/bet_one_cache';
import { KeyValueStore } from '#/platform/kv_store';
import type { SyncKeyValueStore } from '#/platform/kv_store';
import { UserCover } from '#/server/response/user_cover';
import { servicePeers } from '#/services/service_peers';
import type { UserPeer } from '#/services/service_peers';
import { asBoolean, asEpochMillis, asText, readStored } from '#/services/stored_value';
import { CommonHelper } from '#/utils/helpers/common_helper';

export const UserStoreKey = {
  userCover: 'user_cover',
  fcmToken: 'fcm_token',
  notification: 'notification',
  dailyCheckIn: 'daily_check_in',
  announcement: 'announcement',
  shownHowToBetOne: 'shown_how_to_bet_one',
  showBalanceAmount: 'show_balance_amount',
  betOneCache: 'bet_one_cache',
} as const;

// The stored session goes into the "Authorization" header of every request: a record whose token no
// header can carry (too long, or with characters outside visible ASCII) would fail every start, so it
// is no session. Its other texts are bounded too.
const MAX_TOKEN_LENGTH = 4096;
const MAX_TEXT_LENGTH = 256;
const HEADER_SAFE = /^[\x21-\x7e]*$/;

function asStoredSession(value: unknown): UserCover {
  const cover = UserCover.fromJson(value);
  const token = cover.accessToken ?? '';
  if (token.length > MAX_TOKEN_LENGTH || !HEADER_SAFE.test(token)) {
    throw new TypeError('the stored token cannot be sent');
  }
  const texts = [cover.currency, cover.randomCode, cover.username, cover.mobile, cover.userStatus];
  if (texts.some((text) => (text?.length ?? 0) > MAX_TEXT_LENGTH)) throw new TypeError('an oversized text');
  return cover;
}

// What the app remembers about the member on the device: the session, the push token, the notification
// switch, the dates of the once-a-day dialogs, the bet-one tutorial flag, the balance visibility and the
// saved bet-one entry. Reads come from memory; each write resolves once the store has taken the value.
export class UserService implements UserPeer {
  private _fcmToken: string | undefined = undefined;
  // Observable, so that views showing signed-in or signed-out state follow a login or a logout.
  private readonly _userCover = observable.box<UserCover | undefined>(undefined, { deep: false });
  // A stored session that could not be read was dropped; the member has not been told yet.
  private _sessionLost = false;

  // Start-up opens the store first, so the stored session is current from here on. A store not yet open
  // has nothing to give; `userCover` reads it once it is.
  constructor(private readonly _store: SyncKeyValueStore = KeyValueStore) {
    if (!_store.isReady) return;
    const stored = this._getUserCover();
    runInAction(() => this._userCover.set(stored));
  }

  get isUserLogin(): boolean {
    return CommonHelper.isNotEmpty(this._userCover.get()?.accessToken);
  }

  // The session held in memory, for the request headers.
  get accessToken(): string | undefined {
    const token = this._userCover.get()?.accessToken;
    return token ? token : undefined;
  }

  get userCover(): UserCover | undefined {
    const current = this._userCover.get();
    if (current) return current;
    const stored = this._getUserCover();
    runInAction(() => this._userCover.set(stored));
    return stored;
  }

  // True once after a stored session could not be read: the member was signed in and now is not.
  takeLostSession(): boolean {
    const lost = this._sessionLost;
    this._sessionLost = false;
    return lost;
  }

  private _getUserCover(): UserCover | undefined {
    if (this._store.takeUnreadable(UserStoreKey.userCover)) this._sessionLost = true;
    return readStored(this._store, UserStoreKey.userCover, asStoredSession, () => {
      this._sessionLost = true;
    });
  }

  setUserCover(cover: UserCover | undefined): Promise<void> {
    runInAction(() => this._userCover.set(cover));
    return this._store.write(UserStoreKey.userCover, cover ? cover.toJson() : null);
  }

  get fcmToken(): string | undefined {
    if (this._fcmToken === undefined) {
      this._fcmToken = readStored(this._store, UserStoreKey.fcmToken, asText);
    }
    return this._fcmToken;
  }

  setFCMToken(token: string | undefined): Promise<void> {
    this._fcmToken = token;
    return this._store.write(UserStoreKey.fcmToken, token ?? null);
  }

  // Absent: the member never chose.
  getUserNotificationEnabled(): boolean | undefined {
    return readStored(this._store, UserStoreKey.notification, asBoolean);
  }

  setUserNotificationEnabled(enabled: boolean): Promise<void> {
    return this._store.write(UserStoreKey.notification, enabled);
  }

  setDailyCheckInDate(date: Date): Promise<void> {
    return this._store.write(UserStoreKey.dailyCheckIn, date.getTime());
  }

  getDailyCheckInDate(): Date | undefined {
    return this._readDate(UserStoreKey.dailyCheckIn);
  }

  setAnnouncementDate(date: Date): Promise<void> {
    return this._store.write(UserStoreKey.announcement, date.getTime());
  }

  getAnnouncementDate(): Date | undefined {
    return this._readDate(UserStoreKey.announcement);
  }

  setShownHowToBetOne(): Promise<void> {
    return this._store.write(UserStoreKey.shownHowToBetOne, true);
  }

  getShownHowToBetOne(): boolean {
    return readStored(this._store, UserStoreKey.shownHowToBetOne, asBoolean) ?? false;
  }

  getShowWalletAmount(): boolean {
    return readStored(this._store, UserStoreKey.showBalanceAmount, asBoolean) ?? false;
  }

  setShowWalletAmount(value: boolean): Promise<void> {
    return this._store.write(UserStoreKey.showBalanceAmount, value);
  }

  getBetOneCache(): BetOneCache | undefined {
    return readStored(this._store, UserStoreKey.betOneCache, (value) => BetOneCache.fromJson(value));
  }

  setBetOneCache(cache: BetOneCache): Promise<void> {
    return this._store.write(UserStoreKey.betOneCache, cache.toJson());
  }

  clearBetOneCache(): Promise<void> {
    return this._store.remove(UserStoreKey.betOneCache);
  }

  // The clean-up of every sign-out. The push token, the balance visibility, the launcher disguise and the
  // theme stay.
  async clearSession(): Promise<void> {
    runInAction(() => this._userCover.set(undefined));
    await this._store.remove(UserStoreKey.userCover);
    await this._store.remove(UserStoreKey.dailyCheckIn);
    await this._store.remove(UserStoreKey.announcement);
    await this._store.remove(UserStoreKey.shownHowToBetOne);
    await this.clearBetOneCache();
    await this._store.remove(UserStoreKey.notification);
    // Its peers are handed in by the composition root, as every service's are.
    const peers = servicePeers.get();
    await peers.mainService.clearSession();
    await peers.languageCurrencyService.clearSession();
    // The web view keeps decoded pictures itself and has no cache of its own to clear.
  }

  private _readDate(key: string): Date | undefined {
    const millis = readStored(this._store, key, asEpochMillis);
    return millis === undefined ? undefined : new Date(millis);
  }
}
