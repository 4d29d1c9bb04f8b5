import type { BetTwoScript } from '#/pages/bet/bet_two/bet_two_args';
import type { GameTypeCode, GameViewArgs } from '#/pages/game/game_view_args';
import type { HistoryType } from '#/utils/enums/history_type';
import type { ReferredUserId } from '#/pages/wallet/transfer/transfer_args';
import type { OpenType } from '#/utils/enums/open_type';
import { Nav } from '#/platform/navigator';
import type { RouteChange } from '#/platform/navigator';
import { reportFailedOpen } from '#/common/widgets/open_failure';
import type { RouteName, RouteNameValue } from '#/routes/route_names';
import type { ReBetCover } from '#/server/response/bet_cover';
import type { Datum } from '#/server/response/history_cover';

// The argument of every named route: `undefined` for none, `X | undefined` for an optional one.
export interface RouteArgs {
  [RouteName.splash]: undefined;
  [RouteName.backbone]: undefined;
  [RouteName.login]: undefined;
  [RouteName.resetPassword]: undefined;
  [RouteName.register]: undefined;
  [RouteName.betOne]: ReBetCover | undefined;
  [RouteName.betOneConfirmation]: undefined;
  [RouteName.withdraw]: OpenType | undefined;
  [RouteName.referral]: undefined;
  [RouteName.history]: HistoryType | undefined;
  [RouteName.orderDetail]: Datum;
  [RouteName.transfer]: ReferredUserId | undefined;
  [RouteName.deposit]: undefined;
  [RouteName.contactUs]: undefined;
  [RouteName.changePassword]: undefined;
  [RouteName.gameProvider]: GameTypeCode | undefined;
  [RouteName.gameView]: GameViewArgs;
  [RouteName.promotion]: undefined;
  [RouteName.blog]: undefined;
  [RouteName.profile]: undefined;
  [RouteName.howToBuy]: undefined;
  [RouteName.googleVerifyMobile]: undefined;
  [RouteName.howToBetTwo]: undefined;
  [RouteName.howToBetThree]: undefined;
  [RouteName.betTwo]: BetTwoScript | undefined;
  [RouteName.betThree]: undefined;
  [RouteName.howToEarn]: undefined;
}

// Every route has its line: a new route name without one fails the type check here.
type RoutesWithoutArgs = Exclude<RouteNameValue, keyof RouteArgs>;
export const everyRouteHasItsArgument: [RoutesWithoutArgs] extends [never] ? true : RoutesWithoutArgs = true;

// No argument, an optional one, or a required one, as the map says.
export type RouteArgParams<N extends RouteNameValue> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [argument?: RouteArgs[N]]
    : [argument: RouteArgs[N]];

// The typed way to open a named route: `Routes.toNamed(RouteName.history, HistoryType.order)`. A wrong or
// missing argument is a type error. The result type is the caller's to name. A page that cannot be opened
// shows the unexpected-error dialog.
export const Routes = {
  toNamed<N extends RouteNameValue, R = unknown>(name: N, ...args: RouteArgParams<N>): RouteChange<R> {
    return reportFailedOpen(Nav.toNamed<R>(name, { arguments: args[0] }));
  },

  // Replaces the top page (and whatever is open above it).
  offNamed<N extends RouteNameValue, R = unknown>(name: N, ...args: RouteArgParams<N>): RouteChange<R> {
    return reportFailedOpen(Nav.offNamed<R>(name, { arguments: args[0] }));
  },

  // Replaces every page above the top one whose name satisfies `keep`, in one change.
  offNamedUntil<N extends RouteNameValue, R = unknown>(
    name: N,
    keep: (routeName: string) => boolean,
    ...args: RouteArgParams<N>
  ): RouteChange<R> {
    return reportFailedOpen(Nav.offNamedUntil<R>(name, keep, { arguments: args[0] }));
  },

  // Replaces the whole stack.
  offAllNamed<N extends RouteNameValue, R = unknown>(name: N, ...args: RouteArgParams<N>): RouteChange<R> {
    return reportFailedOpen(Nav.offAllNamed<R>(name, { arguments: args[0] }));
  },

  // Fetches a route's code without opening it, for a caller that must know it is in before going on.
  prepare(name: RouteNameValue): Promise<void> {
    return reportFailedOpen(Nav.prepare(name));
  },
};

// The argument type of a route name; a name outside the table (a test's) takes anything.
export type RouteArgOf<N extends string> = N extends keyof RouteArgs ? RouteArgs[N] : unknown;

// For a route's builder: the argument of the page being built, typed by the map. Only `Routes` opens named
// routes, so the value has the type the map gives.
export function routeArgument<N extends string>(_name: N): RouteArgOf<N> {
  return Nav.arguments as RouteArgOf<N>;
}
