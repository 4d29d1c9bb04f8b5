/*
 * Lays out one article in full and opens it in a dialog. BlogScreen passes showBlogDetails to
 * BlogVM as its showArticle option, so a tap on a list entry ends here.
 */
import type { ReactNode } from 'react';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import { BlogBannerView } from '#/pages/blog/widgets/blog_article_box';
import type { Article } from '#/server/response/all_blog_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * Defined outside the component, so LazyHtmlText is given the same style object at every render.
 */
const CONTENT_STYLE = {
  fontSize: 14,
  fontWeight: 400,
  lineHeight: 1.4,
  color: 'var(--color-textPrimary)',
} as const;

// An article in full: banner, title, description and its content, the server's HTML made safe by the
// renderer (scripts, handlers and unsafe links never run).
export function BlogDetailsDialog({ article }: { article: Article }): ReactNode {
  // Turning rounding off gives the banner a radius of 0 and no shadow, where the list box uses 10
  // and a shadow.
  return (
    <div className="blog-details" data-testid="blog-details">
      <BlogBannerView article={article} rounded={false} />
      <div className="blog-details__body">
        <h2 className="blog-details__title" style={{ ...AppTextStyle.primaryStyle, fontSize: 20 }}>
          {article.title ?? ''}
        </h2>
        <p className="blog-details__description" style={AppTextStyle.primaryStyle}>
          {article.description ?? ''}
        </p>
        <LazyHtmlText html={article.content} textStyle={CONTENT_STYLE} />
      </div>
    </div>
  );
}

/**
 * The dialog helper's promise is handed back, so BlogVM.blogOnTap finishes when that promise does.
 */
export function showBlogDetails(article: Article): Promise<unknown> {
  return DialogHelper.showCustomDialog(<BlogDetailsDialog article={article} />, {
    barrierDismissible: true,
    maxHeightRatio: 0.85,
    applyDefaultPadding: false,
    replaceDialogContent: true,
  });
}
