import { loadOnce } from '#/platform/load_once';
import type { RouteTableEntry } from '#/platform/navigator';
import { loadPastStartup } from '#/routes/past_startup';
import { routeArgument } from '#/routes/route_args';
import type { RouteArgOf } from '#/routes/route_args';
import type { RouteScreen } from '#/routes/route_screen';

// Creates the screen object inside the route's registry scope, like any route builder, from the route's
// argument as `RouteArgs` types it.
export type ScreenFactory<A = undefined> = (argument: A) => RouteScreen;

// A route whose screen code is fetched on first use: `load` imports the module once and hands back the
// factory; after that the route builds synchronously, like a static one. What all screens past the start-up
// share comes with it.
export function lazyPage<N extends string>(
  name: N,
  load: () => Promise<ScreenFactory<RouteArgOf<N>>>,
): RouteTableEntry {
  let create: ScreenFactory<RouteArgOf<N>> | undefined;
  return {
    name,
    prepare: loadOnce(async () => {
      [create] = await Promise.all([load(), loadPastStartup()]);
    }),
    build: () => {
      if (!create) throw new Error(`Route "${name}" was built before its screen was loaded`);
      return create(routeArgument(name)).View;
    },
  };
}
