import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Category } from '#/server/response/all_blog_cover';
import type { AllBlogCover, Article } from '#/server/response/all_blog_cover';
import { BlogPlaceholders } from '#/pages/blog/blog_placeholders';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const PLACEHOLDER_TABS = 5;
const PLACEHOLDER_ARTICLES = 3;

export interface BlogVMOptions {
  // Opens an article in its dialog; the screen hands in the dialog.
  showArticle: (article: Article) => Promise<unknown>;
}

// The blog: an all-articles tab followed by the server's categories, each tab a page of its articles.
// The all-articles list is kept; every other tab asks for its category each time it is selected, and
// only the answer to the newest request is shown, so a slow answer never lands under another tab.
export class BlogVM extends BaseVM {
  static readonly loggableName = 'BlogVM';

  // True until the first successful answer has built the tabs.
  private _firstLoad = true;
  readonly selectedIndex: IObservableValue<number> = observable.box(0);
  lastAnswer: AllBlogCover | undefined;
  readonly allCategory = new Category({ label: LocaleSettings.instance.currentTranslations.blog.blogAll });
  readonly tabs: IObservableArray<Category> = observable.array([], { deep: false });
  readonly listState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.success);
  allArticles: Article[] = [];
  readonly shownArticles: IObservableArray<Article> = observable.array([], { deep: false });
  // Counts requests and tab changes; an answer is applied only while it belongs to the newest.
  private _latest = 0;

  constructor(private readonly _options: BlogVMOptions) {
    super();
  }

  // The whole page (tabs included) shows its loading layout until the tabs are built.
  get isPageLoading(): boolean {
    const state = this.uiState.get();
    return state === UIStateEnum.loading || state === UIStateEnum.error;
  }

  override onReady(): void {
    super.onReady();
    void this._getAllBlogData();
  }

  // Re-initialising starts again from the first load (the loading page's pull); otherwise the selected
  // tab is reloaded: its category, or everything for the all-articles tab.
  onRefresh = async ({ reInit = false }: { reInit?: boolean } = {}): Promise<void> => {
    if (reInit) this._firstLoad = true;
    const key = this._firstLoad ? undefined : this.tabs[this.selectedIndex.get()]?.key;
    await this._getAllBlogData(key || undefined);
  };

  // A tapped tab, or the page a swipe came to rest on.
  async updateTabIndex(index: number): Promise<void> {
    runInAction(() => this.selectedIndex.set(index));
    const key = this.tabs[index]?.key;
    if (!key) {
      // The all-articles tab shows what it keeps; an answer still on its way belongs to another tab.
      this._latest += 1;
      runInAction(() => {
        this.shownArticles.replace(this.allArticles);
        this.listState.set(UIStateEnum.success);
      });
      return;
    }
    await this._getAllBlogData(key);
  }

  async blogOnTap(article: Article | undefined): Promise<void> {
    if (!article) {
      await DialogHelper.showMessageDialog();
      return;
    }
    await this._options.showArticle(article);
  }

  private async _getAllBlogData(categoryId?: string): Promise<void> {
    const request = ++this._latest;
    const isLatest = (): boolean => request === this._latest;
    const firstLoad = this._firstLoad;
    runInAction(() => {
      if (firstLoad) {
        this.uiState.set(UIStateEnum.loading);
        this.tabs.replace(Array.from({ length: PLACEHOLDER_TABS }, () => BlogPlaceholders.mockedCategory));
      }
      this.shownArticles.replace(
        Array.from({ length: PLACEHOLDER_ARTICLES }, () => BlogPlaceholders.mockedArticle),
      );
      this.listState.set(UIStateEnum.loading);
    });
    await this.request((context) => this.mainRepo.getBlog(categoryId, context), {
      onSuccess: (data) => {
        if (!isLatest()) return;
        runInAction(() => {
          if (this._firstLoad) this.uiState.set(UIStateEnum.success);
          this.listState.set(UIStateEnum.success);
        });
        this.lastAnswer = data;
        this._initBlogData(data, categoryId === undefined);
      },
      onFailed: () => {
        if (isLatest()) runInAction(() => this.listState.set(UIStateEnum.error));
      },
    });
  }

  private _initBlogData(data: AllBlogCover | undefined, withoutCategory: boolean): void {
    const articles = data?.articles ?? [];
    runInAction(() => {
      if (this._firstLoad) {
        this._firstLoad = false;
        this.tabs.replace([this.allCategory, ...(data?.categories ?? [])]);
      }
      if (withoutCategory) this.allArticles = articles;
      this.shownArticles.replace(articles);
    });
  }
}
