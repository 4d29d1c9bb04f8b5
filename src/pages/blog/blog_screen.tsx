import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BlogVM } from '#/pages/blog/blog_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the blog until its page is built.
export class BlogScreen implements RouteScreen {
  readonly vm = Registry.put(BlogVM, new BlogVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.blog} scaffoldKey={this.scaffoldKey} />
  );
}
