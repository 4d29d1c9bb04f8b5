import { Article, Category } from '#/server/response/all_blog_cover';

// The skeleton records of the blog, drawn while the first request runs. Each is built on first use and then
// repeated, so a skeleton list shows one record in every row.
export class BlogPlaceholders {
  private static _category: Category | undefined;
  private static _article: Article | undefined;

  static get mockedCategory(): Category {
    return (BlogPlaceholders._category ??= new Category({ label: 'category' }));
  }

  static get mockedArticle(): Article {
    return (BlogPlaceholders._article ??= new Article({
      category: [
        BlogPlaceholders.mockedCategory,
        BlogPlaceholders.mockedCategory,
        BlogPlaceholders.mockedCategory,
      ],
      title:
        'Lorem Ipsum is simply dummy text of the printing and typesetting industry. ' +
        "Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.",
    }));
  }
}
