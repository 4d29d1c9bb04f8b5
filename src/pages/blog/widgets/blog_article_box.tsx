import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { elevationShadow } from '#/common/widgets/buttons/button_support';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { Assets } from '#/gen/assets';
import type { Article } from '#/server/response/all_blog_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// The banner, three times as wide as high and fitted to the width; a picture that cannot be loaded leaves a grey box with an icon.
export function BlogBannerView({
  article,
  rounded = true,
}: {
  article: Article;
  rounded?: boolean;
}): ReactNode {
  return (
    <div className="blog-banner" style={{ boxShadow: rounded ? elevationShadow(2) : undefined }}>
      <ImageLoadingView
        url={article.banner?.mobile ?? ''}
        width="100%"
        height="100%"
        fit="cover"
        borderRadius={rounded ? 10 : 0}
        alt={article.banner?.alt ?? ''}
        failureView={
          <div className="blog-banner__failed">
            {Assets.icons.icBankTransfer.svg({ width: 32, height: 32 })}
          </div>
        }
      />
    </div>
  );
}

// One article in a list: banner, title and its category tags; a tap opens it.
export function BlogArticleBox({ article, onTap }: { article: Article; onTap: () => void }): ReactNode {
  const tags = (article.category ?? []).filter((category) => category.label);
  return (
    <TapArea onTap={onTap} label={article.title ?? ''} className="blog-article">
      <BlogBannerView article={article} />
      <p className="blog-article__title" style={AppTextStyle.primaryStyle}>
        {article.title ?? ''}
      </p>
      <div className="blog-article__tags">
        {tags.map((category, index) => (
          <span key={index} className="blog-article__tag" style={AppTextStyle.secondaryStyle}>
            {category.label}
          </span>
        ))}
      </div>
    </TapArea>
  );
}
