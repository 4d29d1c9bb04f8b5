import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { showFieldErrors } from '#/base/show_field_errors';
import { errorMap } from '#/base/request/request_failure';
import type { Rank } from '#/server/response/get_package_info_cover';
import { PackagePlaceholders } from '#/pages/package_details/package_placeholders';

const SCROLL_DELAY_MS = 300;

// Shows the confirmation; true when the member chose to proceed.
export type ConfirmPackage = () => Promise<boolean | undefined>;

// The "rank_package" lines as a bulleted list for the HTML text view. The items are the server's text, so
// they are escaped: markup inside an item shows as typed and cannot break out of its list item.
export function rankPackageHtml(items: readonly (string | null)[] | null | undefined): string {
  const lines = (items ?? []).filter((item): item is string => item !== null && item !== '');
  return `<ul>${lines.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const placeholders = (): Rank[] => [
  PackagePlaceholders.mockedRank,
  PackagePlaceholders.mockedRank,
  PackagePlaceholders.mockedRank,
];

// The one-time choice of a member package.
export class PackageSelectionVM extends BaseVM {
  static readonly loggableName = 'PackageSelectionVM';

  readonly rankList: IObservableArray<Rank> = observable.array(placeholders(), { deep: false });
  readonly selectedRank: IObservableValue<Rank | undefined> = observable.box(undefined, { deep: false });
  readonly choosing = new OneShot();
  // The dialog's content and its details area, for scrolling the details into view.
  scrollElement: HTMLElement | null = null;
  packageDetailsElement: HTMLElement | null = null;

  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _close: (chosen: boolean) => void,
    private readonly _confirm: ConfirmPackage,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this._getPackageInfo();
  }

  override onClose(): void {
    clearTimeout(this._scrollTimer);
    super.onClose();
  }

  isSelected(rank: Rank): boolean {
    const selected = this.selectedRank.get();
    return selected !== undefined && (selected === rank || selected.equals(rank));
  }

  rankOnTap(rank: Rank): void {
    runInAction(() => this.selectedRank.set(rank));
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => this._scrollToDetails(), SCROLL_DELAY_MS);
  }

  // One confirmation and one send at a time, however often Proceed is tapped.
  async proceedOnTap(): Promise<void> {
    if (this.selectedRank.get() === undefined) return;
    await this.choosing.run(async () => {
      if ((await this._confirm()) === true) await this._postPackageInfo();
    });
  }

  private _scrollToDetails(): void {
    const area = this.packageDetailsElement;
    const scroller = this.scrollElement;
    if (!area || !scroller || typeof scroller.scrollTo !== 'function') return;
    const top = area.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTo({ top, behavior: 'smooth' });
  }

  private _getPackageInfo(): Promise<boolean> {
    return this.request((context) => this.mainRepo.getPackageInfo(context), {
      uiState: this.uiState,
      mockData: () => runInAction(() => this.rankList.replace(placeholders())),
      onSuccess: (data) => runInAction(() => this.rankList.replace(data?.rankList ?? [])),
    });
  }

  private async _postPackageInfo(): Promise<void> {
    const rankId = this.selectedRank.get()?.rankId;
    const rankIdText = rankId === undefined ? undefined : String(rankId);
    await this.request((context) => this.mainRepo.updatePackage(rankIdText, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: async () => {
        this.choosing.spend();
        const cover = this.userService.userCover;
        if (cover) {
          cover.selectPackageFlag = false;
          await this.userService.setUserCover(cover);
        }
        this.afManager.triggerPackageSelectionEventToAppsFlyer(rankIdText);
        this.mainService.homeRefreshSubject.add(true);
        this._close(true);
      },
      // The choice has no field to show a field error under: the member reads it as a message.
      onFieldErrors: (errors) => showFieldErrors(errors, {}),
      // A failed send closes the choice first; it is offered again after the next load.
      onError: (failure) => {
        this._close(false);
        const fields = this.handleCommonError(failure) ? errorMap(failure) : undefined;
        if (fields) showFieldErrors(fields, {});
      },
    });
  }
}
