/*
 * Draws the blog page from a BlogVM: an app bar, a row of category tabs and a swipeable set of
 * article lists. Tab taps and page swipes both go to updateTabIndex, and the selectedIndex it sets
 * drives the marked chip, its scrolling and the page in view. While isPageLoading holds, a
 * skeleton layout without swipe pages takes their place.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { TabChip } from '#/common/widgets/controls/tab_chip';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { SwipePageView } from '#/common/widgets/page_view/swipe_page_view';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { BlogVM } from '#/pages/blog/blog_vm';
import { BlogArticleBox } from '#/pages/blog/widgets/blog_article_box';
import { showBlogDetails } from '#/pages/blog/widgets/blog_details_dialog';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { BlogPlaceholders } from '#/pages/blog/blog_placeholders';
import '#/pages/blog/blog.css';

const TabBar = observer(function TabBar({ vm }: { vm: BlogVM }): ReactNode {
  const selected = vm.selectedIndex.get();
  const ref = useRef<HTMLDivElement>(null);
  // The selected tab slides into view, centred.
  useLayoutEffect(() => {
    // Chips are found by position, so the row must hold one element per tab in the order of
    // vm.tabs; an extra element in front would make index 1 scroll to the first tab.
    const chip = ref.current?.children[selected];
    // An index without a chip is skipped, and the optional call copes with DOMs that lack
    // scrollIntoView, such as jsdom.
    if (chip instanceof HTMLElement)
      chip.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [selected]);
  return (
    <CustomSkeletonizer uiState={vm.uiState}>
      <div ref={ref} className="blog-tabs" role="tablist">
        {vm.tabs.map((tab, index) => (
          <TabChip
            key={index}
            label={tab.label ?? ''}
            value={index}
            selectedValue={selected}
            onTap={() => void vm.updateTabIndex(index)}
          />
        ))}
      </div>
    </CustomSkeletonizer>
  );
});

/**
 * The swipe pages all render this list from the one shownArticles array, so a neighbouring page
 * has no articles of its own. Placeholder records fill the array during a load, which keeps the
 * empty state from flashing up.
 */
const ArticleList = observer(function ArticleList({ vm }: { vm: BlogVM }): ReactNode {
  return (
    <CustomSkeletonizer uiState={vm.listState}>
      <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
        {vm.shownArticles.length === 0 ? (
          <CommonStateUI.empty />
        ) : (
          <div className="blog-list" data-testid="blog-articles">
            {vm.shownArticles.map((article, index) => (
              <BlogArticleBox key={index} article={article} onTap={() => void vm.blogOnTap(article)} />
            ))}
          </div>
        )}
      </CustomRefreshLoadMore>
    </CustomSkeletonizer>
  );
});

/**
 * A failed first load stays in the loading branch, so its pull asks for a re-initialisation: a
 * request without a category, whose answer also builds the tabs.
 */
const BlogBody = observer(function BlogBody({ vm }: { vm: BlogVM }): ReactNode {
  if (vm.isPageLoading) {
    return (
      <CustomRefreshLoadMore onRefresh={() => vm.onRefresh({ reInit: true })} data-testid="blog-loading">
        <TabBar vm={vm} />
        <CustomSkeletonizer uiState={vm.uiState}>
          <div className="blog-list">
            <BlogArticleBox article={BlogPlaceholders.mockedArticle} onTap={() => undefined} />
          </div>
        </CustomSkeletonizer>
      </CustomRefreshLoadMore>
    );
  }
  return (
    <div className="blog-body">
      <TabBar vm={vm} />
      <SwipePageView
        data-testid="blog-pages"
        page={vm.selectedIndex.get()}
        onPageChanged={(index) => void vm.updateTabIndex(index)}
        style={{ flex: 1, minHeight: 0 }}
      >
        {vm.tabs.map((_, index) => (
          <div key={index} className="blog-page">
            <ArticleList vm={vm} />
          </div>
        ))}
      </SwipePageView>
    </div>
  );
});

function BlogView({ vm }: { vm: BlogVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      appBar={<CommonAppBar onBack={() => vm.onBackTapped()} titleText={texts.blog.blog} />}
      content={<BlogBody vm={vm} />}
    />
  );
}

// The blog, open to visitors too.
export class BlogScreen implements RouteScreen {
  /**
   * The dialog opener is handed in here, which keeps the article dialog out of BlogVM and lets
   * tests pass a stub.
   */
  readonly vm = Registry.put(BlogVM, new BlogVM({ showArticle: showBlogDetails }));

  /**
   * The component must keep one identity for the life of the screen: a new function at each read
   * would be a new type to React, which would remount the page.
   */
  readonly View = (): ReactNode => <BlogView vm={this.vm} />;
}
