import { lenientModel, number, object, objectList, raw, text } from '#/server/response/json_model';

/** One blog category; its key goes back as the query category. */
export class Category extends lenientModel('Category', {
  key: text('key'),
  label: text('label'),
}) {}

/** An article's picture; the app shows the "mobile" address. */
export class BlogBanner extends lenientModel('BlogBanner', {
  alt: text('alt'),
  desktop: text('desktop'),
  mobile: text('mobile'),
}) {}

/** One blog article; "content" is HTML. */
export class Article extends lenientModel('Article', {
  author: text('author'),
  banner: object('banner', BlogBanner),
  category: objectList('category', Category),
  createdAt: text('created_at'),
  id: number('id'),
  title: text('title'),
  url: text('url'),
  description: text('description'),
  content: text('content'),
}) {}

/** The blog of one category. */
export class AllBlogCover extends lenientModel('AllBlogCover', {
  articles: objectList('articles', Article),
  categories: objectList('categories', Category),
  mainArticle: raw('main_article'),
}) {}
