import { observable, runInAction } from 'mobx';
import { BaseController } from '#/base/base_controller';
import type { Subscription } from '#/platform/observable';
import { deepLinkPort } from '#/platform/ports/deep_link_port';
import type { DeepLinkPort, LinkSessionData } from '#/platform/ports/deep_link_port';
import { LogIt } from '#/utils/helpers/log_it';

export const DeepLinkKey = {
  clickedBranchLink: '+clicked_branch_link',
  refCode: '$ref_code',
  affiliateGroupId: '$affiliate_group_id',
  uid: '$uid',
} as const;

// Marks that a referral link arrived; what it carried is not kept.
export class AffiliateLinkModel {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A user id is a text or a whole number; anything else is no user id.
function uidText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

// Follows the deep-link service's link sessions for the whole run. A link's user id signs that member in
// once: the splash screen takes it, and it is gone after that.
export class BranchIOManager extends BaseController {
  readonly affiliateLink = observable.box<AffiliateLinkModel | undefined>(undefined, { deep: false });
  // Never logged: it stands in for the member's credentials.
  private readonly _uid = observable.box<string | undefined>(undefined);
  private _listSubscription: Subscription | undefined = undefined;

  constructor(private readonly _port: DeepLinkPort = deepLinkPort.get()) {
    super();
  }

  // Whether a link's user id is waiting for its quick login.
  get hasUid(): boolean {
    return this._uid.get() !== undefined;
  }

  // Hands out the waiting user id once; a second call gives nothing until another link brings one.
  takeUid(): string | undefined {
    const uid = this._uid.get();
    if (uid !== undefined) runInAction(() => this._uid.set(undefined));
    return uid;
  }

  async initBranchIo(): Promise<void> {
    this._listSubscription ??= this.addSubscription(
      this._port.listSession(
        (data) => this._onSession(data),
        (error) => LogIt.logIt(`listSession error: ${String(error)}`),
      ),
    );
    await this._port.init();
    LogIt.logIt('Deep links started');
  }

  override onClose(): void {
    this._listSubscription = undefined;
    super.onClose();
  }

  private _onSession(data: LinkSessionData): void {
    if (!isRecord(data) || data[DeepLinkKey.clickedBranchLink] !== true) return;
    if (DeepLinkKey.refCode in data && DeepLinkKey.affiliateGroupId in data) {
      runInAction(() => this.affiliateLink.set(new AffiliateLinkModel()));
    }
    if (!(DeepLinkKey.uid in data)) return;
    const value = data[DeepLinkKey.uid];
    if (value === null) {
      runInAction(() => this._uid.set(undefined));
      return;
    }
    const uid = uidText(value);
    if (uid !== undefined) runInAction(() => this._uid.set(uid));
  }
}
