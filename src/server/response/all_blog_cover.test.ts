/*
 * Checks that a blog answer survives reading and writing unchanged, and that a wrongly shaped
 * nested object stops the read with an error.
 */
import { describe, expect, it } from 'vitest';
import { AllBlogCover } from '#/server/response/all_blog_cover';
import { JsonReadError } from '#/server/response/json_model';

describe('AllBlogCover', () => {
  // Holds nested objects, lists and the untyped `main_article`, so one fixture passes through each
  // kind of field the blog models declare.
  const blog = {
    articles: [
      {
        author: 'Desk',
        banner: {
          alt: 'Draw night',
          desktop: 'https://cdn.example.com/d.jpg',
          mobile: 'https://cdn.example.com/m.jpg',
        },
        category: [{ key: 'tips', label: 'Tips' }],
        created_at: '2024-05-01 13:45:00',
        id: 7,
        title: 'Five ways to pick a number',
        url: 'five-ways',
        description: 'A short guide',
        content: '<p>Pick wisely.</p>',
      },
    ],
    categories: [{ key: 'tips', label: 'Tips' }],
    main_article: { id: 7 },
  };

  it('round-trips articles with their banner and categories', () => {
    const cover = AllBlogCover.fromJson(blog);

    expect(cover.articles?.[0]?.banner?.mobile).toBe('https://cdn.example.com/m.jpg');
    expect(cover.toJson()).toEqual(blog);
    // The clone shares no object with `blog`, so equality has to compare contents, `main_article`
    // included, and not references.
    expect(cover.equals(AllBlogCover.fromJson(structuredClone(blog)))).toBe(true);
  });

  it('fails when an article banner is not an object', () => {
    expect(() => AllBlogCover.fromJson({ articles: [{ banner: 'x.jpg' }] })).toThrow(JsonReadError);
  });
});
