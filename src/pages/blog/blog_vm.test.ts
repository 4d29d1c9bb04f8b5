/*
 * Exercises BlogVM against a fake repository whose getBlog answers when the test says so. Each
 * call queues a record in the shared pending array; a test shifts records off, answers or fails
 * them in the order it wants, and awaits settle before checking the result. That control is what
 * lets requests overlap and old answers arrive late. The queue, the registry and the dialog helper
 * are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlogVM } from '#/pages/blog/blog_vm';
import { Registry } from '#/platform/registry';
import { MainRepository } from '#/server/repository/main_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { AllBlogCover } from '#/server/response/all_blog_cover';
import { RootResponse } from '#/server/response/root_response';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const CATEGORIES = [
  { key: 'tips', label: 'Tips' },
  { key: 'news', label: 'News' },
];

/**
 * Article ids are the positions in titles, so two titles get ids 0 and 1. Answers for a category
 * carry the categories as well, though the view model builds its tabs from them on a first load
 * only.
 */
function blog(titles: string[], categories = CATEGORIES): AllBlogCover {
  return AllBlogCover.fromJson({
    articles: titles.map((title, id) => ({ id, title, category: [] })),
    categories,
  });
}

/**
 * One getBlog call waiting for its outcome; category is undefined when all articles were asked
 * for.
 */
interface Pending {
  category: string | undefined;
  answer: (cover: AllBlogCover) => void;
  fail: () => void;
}

let pending: Pending[];

/**
 * The repository is registered before the view model is built. Loading begins in onReady, which
 * the caller has to run itself.
 */
function setUp(): BlogVM {
  Registry.put(MainRepository, {
    getBlog: (category?: string | null) =>
      new Promise<RootResponse<AllBlogCover>>((resolve, reject) => {
        // A promise executor runs at once, so the record is queued by the time getBlog returns and
        // a test can shift it without awaiting first.
        pending.push({
          category: category ?? undefined,
          answer: (cover) => resolve(new RootResponse(1000, 'OK', undefined, cover)),
          fail: () =>
            reject(
              new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
            ),
        });
      }),
  } as unknown as MainRepository);
  return new BlogVM({ showArticle: () => Promise.resolve() });
}

// Lets the request helper run its callbacks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = (vm: BlogVM) => vm.shownArticles.map((article) => article.title);
const tabs = (vm: BlogVM) => vm.tabs.map((tab) => tab.label);

/**
 * Brings a view model past its first load and leaves the queue empty. In the tests below index 0
 * is therefore the all-articles tab, 1 is tips and 2 is news.
 */
async function loaded(): Promise<BlogVM> {
  const vm = setUp();
  vm.onReady();
  pending.shift()?.answer(blog(['All 1', 'All 2']));
  await settle();
  return vm;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  pending = [];
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
});

describe('the first load', () => {
  it('shows placeholder tabs and articles, then the all-articles tab followed by the categories', async () => {
    const vm = setUp();
    vm.onReady();
    expect(vm.isPageLoading).toBe(true);
    // onReady puts the placeholders in place synchronously, so these checks need no settle.
    expect(tabs(vm)).toEqual(Array(5).fill('category'));
    expect(vm.shownArticles).toHaveLength(3);
    expect(pending.map((p) => p.category)).toEqual([undefined]);
    pending.shift()?.answer(blog(['All 1', 'All 2']));
    await settle();
    expect(vm.isPageLoading).toBe(false);
    expect(tabs(vm)).toEqual(['All', 'Tips', 'News']);
    expect(shown(vm)).toEqual(['All 1', 'All 2']);
  });

  it('stays in its loading layout after a failure, and a pull starts again', async () => {
    const vm = setUp();
    vm.onReady();
    pending.shift()?.fail();
    await settle();
    expect(vm.isPageLoading).toBe(true);
    expect(vm.listState.get()).toBe(UIStateEnum.error);
    expect(tabs(vm)).toEqual(Array(5).fill('category'));
    // Not awaited, because the refresh cannot finish until the next line answers its request.
    void vm.onRefresh({ reInit: true });
    pending.shift()?.answer(blog(['All 1']));
    await settle();
    expect(tabs(vm)).toEqual(['All', 'Tips', 'News']);
  });

  it('gives a single all-articles tab without categories', async () => {
    const vm = setUp();
    vm.onReady();
    // The answer has no categories field; the view model puts its own all-articles tab in front of
    // an empty list, so one tab remains.
    pending.shift()?.answer(AllBlogCover.fromJson({ articles: [] }));
    await settle();
    expect(tabs(vm)).toEqual(['All']);
    expect(shown(vm)).toEqual([]);
  });
});

describe('switching tabs', () => {
  it('requests a category each time it is selected, and the all-articles tab never', async () => {
    const vm = await loaded();
    void vm.updateTabIndex(1);
    pending.shift()?.answer(blog(['Tip 1']));
    await settle();
    expect(shown(vm)).toEqual(['Tip 1']);
    // Index 0 is served from the kept list within the call, so the check can follow directly.
    void vm.updateTabIndex(0);
    expect(shown(vm)).toEqual(['All 1', 'All 2']);
    void vm.updateTabIndex(1);
    // One request is waiting: the first tips request was shifted off above, and index 0 queued
    // none.
    expect(pending.map((p) => p.category)).toEqual(['tips']);
    expect(vm.listState.get()).toBe(UIStateEnum.loading);
  });

  it('shows only the answer of the newest request when an older one arrives late', async () => {
    const vm = await loaded();
    void vm.updateTabIndex(1);
    void vm.updateTabIndex(2);
    // Both records are taken before either is answered, so they can be completed in reverse order.
    const [tips, news] = [pending.shift(), pending.shift()];
    expect([tips?.category, news?.category]).toEqual(['tips', 'news']);
    news?.answer(blog(['News 1']));
    await settle();
    // The first load was request 1, tips 2 and news 3, so this answer no longer matches the newest
    // and is dropped.
    tips?.answer(blog(['Tip 1']));
    await settle();
    expect(vm.selectedIndex.get()).toBe(2);
    expect(shown(vm)).toEqual(['News 1']);
    expect(vm.listState.get()).toBe(UIStateEnum.success);
  });

  it('drops a late category answer once the all-articles tab is selected', async () => {
    const vm = await loaded();
    void vm.updateTabIndex(1);
    // Selecting index 0 sends nothing but still moves the request counter from 2 to 3, which makes
    // the tips answer out of date.
    void vm.updateTabIndex(0);
    pending.shift()?.answer(blog(['Tip 1']));
    await settle();
    expect(shown(vm)).toEqual(['All 1', 'All 2']);
    expect(vm.listState.get()).toBe(UIStateEnum.success);
  });

  it('keeps the newest request loading when an older one fails', async () => {
    const vm = await loaded();
    void vm.updateTabIndex(1);
    void vm.updateTabIndex(2);
    // The queue is first in, first out, so this fails tips while news is still waiting.
    pending.shift()?.fail();
    await settle();
    expect(vm.listState.get()).toBe(UIStateEnum.loading);
    pending.shift()?.answer(blog(['News 1']));
    await settle();
    expect(shown(vm)).toEqual(['News 1']);
  });

  it('keeps the placeholders under the skeleton when a category fails', async () => {
    const vm = await loaded();
    void vm.updateTabIndex(1);
    pending.shift()?.fail();
    await settle();
    expect(vm.listState.get()).toBe(UIStateEnum.error);
    // The expected title is read from the list itself, so this checks for three equal titles; the
    // placeholders are one record repeated.
    expect(shown(vm)).toEqual(Array(3).fill(vm.shownArticles[0]?.title));
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['the selected category', 1, 'tips'],
    ['everything on the all-articles tab', 0, undefined],
  ])('reloads %s', async (_case, tab, category) => {
    const vm = await loaded();
    void vm.updateTabIndex(tab);
    // Selecting tips queued a request of its own; emptying the queue leaves just the refresh to be
    // checked.
    pending.splice(0);
    void vm.onRefresh();
    expect(pending.map((p) => p.category)).toEqual([category]);
    pending.shift()?.answer(blog(['Fresh']));
    await settle();
    expect(shown(vm)).toEqual(['Fresh']);
    expect(tabs(vm)).toEqual(['All', 'Tips', 'News']);
  });
});

describe('opening an article', () => {
  it('hands the article to the dialog, and shows the error dialog without one', async () => {
    const showArticle = vi.fn(() => Promise.resolve());
    // An empty repository will do, since opening an article makes no request.
    Registry.put(MainRepository, {} as MainRepository);
    const vm = new BlogVM({ showArticle });
    const article = blog(['A']).articles![0]!;
    await vm.blogOnTap(article);
    expect(showArticle).toHaveBeenCalledWith(article);
    await vm.blogOnTap(undefined);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
  });
});
