/*
 * Exercises lazily loaded routes through the real navigator and registry, with a fake loader in
 * place of a module import. A view model that records its arguments shows which opening of the
 * route is currently on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { lazyPage } from '#/routes/lazy_page';

class ShownVM {
  constructor(readonly args: unknown) {}
}

const Blank = (): null => null;

// The factory a loaded screen module hands back: it registers its view model in the route's scope.
const screenFactory = () => () => {
  // Reads Nav.arguments while the route is being built, so each opening stores its own value.
  Registry.put(ShownVM, new ShownVM(Nav.arguments));
  return { View: Blank };
};

afterEach(() => {
  // Nav and Registry are shared by all tests here, so routes and view models left over must be
  // cleared.
  Nav.reset();
  Registry.reset();
});

describe('lazyPage', () => {
  it('loads its module once, then builds in the route scope with the arguments', async () => {
    const load = vi.fn(() => Promise.resolve(screenFactory()));
    Nav.setRoutes([lazyPage('/lazy', load)]);

    // Two overlapping prepares must share one load; the count below would otherwise be 2.
    await Promise.all([Nav.prepare('/lazy'), Nav.prepare('/lazy')]);
    void Nav.toNamed('/lazy', { arguments: 7 });
    void Nav.toNamed('/lazy', { arguments: 8 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(Registry.find(ShownVM).args).toBe(8);

    Nav.back();
    // Going back closes the upper route's scope, so the lookup falls from 8 to the 7 beneath it.
    expect(Registry.find(ShownVM).args).toBe(7);
  });

  it('refuses to build before its module is loaded', () => {
    const entry = lazyPage('/lazy', () => Promise.resolve(screenFactory()));
    expect(() => entry.build()).toThrow('Route "/lazy" was built before its screen was loaded');
  });

  it('loads again after a failed load', async () => {
    // Only the first call rejects; later ones resolve, so a cached failure would show up as a
    // second rejection.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(screenFactory());
    Nav.setRoutes([lazyPage('/lazy', load)]);

    await expect(Nav.offAllNamed('/lazy')).rejects.toThrow('chunk missing');
    expect(Nav.isEmpty).toBe(true);

    await Nav.prepare('/lazy');
    void Nav.offAllNamed('/lazy');
    expect(Nav.stackNames()).toEqual(['/lazy']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
