import { afterEach, describe, expect, it } from 'vitest';
import { HistoryType } from '#/utils/enums/history_type';
import { OpenType } from '#/utils/enums/open_type';
import { Nav } from '#/platform/navigator';
import { routeArgument, Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { Datum } from '#/server/response/history_cover';

afterEach(() => Nav.reset());

function install(seen: unknown[]): void {
  const Blank = (): null => null;
  Nav.setRoutes(
    Object.values(RouteName).map((name) => ({
      name,
      build: () => {
        seen.push(routeArgument(name));
        return Blank;
      },
    })),
  );
}

describe('Routes', () => {
  it('hands the argument to the route builder, through each opener', async () => {
    const seen: unknown[] = [];
    install(seen);
    const order = new Datum({ id: '7' });
    void Routes.offAllNamed(RouteName.backbone);
    void Routes.toNamed(RouteName.history, HistoryType.order);
    void Routes.toNamed(RouteName.orderDetail, order);
    void Routes.offNamed(RouteName.withdraw, OpenType.profile);
    void Routes.toNamed(RouteName.history);
    await Promise.resolve();
    expect(seen).toEqual([undefined, HistoryType.order, order, OpenType.profile, undefined]);
    expect(Nav.stackNames()).toEqual([
      RouteName.backbone,
      RouteName.history,
      RouteName.withdraw,
      RouteName.history,
    ]);
  });
});

// Compile-time checks: `npm run typecheck` fails if any of these lines stops being an error.
export function typeChecks(order: Datum): void {
  // @ts-expect-error the receipt needs its order
  void Routes.toNamed(RouteName.orderDetail);
  // @ts-expect-error the history takes a HistoryType, not a text
  void Routes.toNamed(RouteName.history, 'deposit-ish');
  // @ts-expect-error the login page takes no argument
  void Routes.toNamed(RouteName.login, order);
  // @ts-expect-error the withdrawal page takes an OpenType
  void Routes.offNamed(RouteName.withdraw, order);
  // @ts-expect-error an unknown route
  void Routes.toNamed('/no_such_screen');
  const argument: Datum = routeArgument(RouteName.orderDetail);
  // @ts-expect-error an optional argument may be absent
  const history: HistoryType = routeArgument(RouteName.history);
  void argument;
  void history;
}
