/*
 * Tests what BaseVM gives every view model: its starting state, the delayed mock callback, the
 * back action and the lookup of services and repositories. Nav, Registry and the timers are
 * shared, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseVM } from '#/base/base_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { BetRepository } from '#/server/repository/bet_repository';
import { UserService } from '#/services/user_service';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

afterEach(() => {
  Nav.reset();
  Registry.reset();
  vi.useRealTimers();
});

describe('BaseVM', () => {
  it('starts in the success state', () => {
    expect(new BaseVM().uiState.get()).toBe(UIStateEnum.success);
  });

  it('mockData calls back after 100 ms', async () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    // The promise is kept, not awaited yet: under fake timers it cannot settle until the clock is
    // moved. Stepping 99 ms and then 1 ms pins the delay to exactly 100.
    const done = new BaseVM().mockData(callback);
    await vi.advanceTimersByTimeAsync(99);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('onBackTapped closes the top dialog before the page', () => {
    const Blank = (): null => null;
    void Nav.offAll(() => Blank, { name: '/home' });
    void Nav.to(() => Blank, { name: '/detail' });
    const dialog = Nav.showDialog(() => Blank);
    const vm = new BaseVM();
    vm.onBackTapped();
    // The dialog is an entry on the same stack as the pages, so it is looked up by its id.
    expect(Nav.getSnapshot().entries.some((entry) => entry.id === dialog.id)).toBe(false);
    expect(Nav.currentRoute).toBe('/detail');
    vm.onBackTapped();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('looks services and repositories up on every access', () => {
    const vm = new BaseVM();
    expect(() => vm.userService).toThrow('UserService is not registered');
    const first = Registry.put(BetRepository, new BetRepository());
    expect(vm.betRepo).toBe(first);
    // Putting a second instance under the same key shows that the getter caches nothing: the same
    // view model now returns the new one.
    const replaced = Registry.put(BetRepository, new BetRepository());
    expect(vm.betRepo).toBe(replaced);
    const users = Registry.put(UserService, new UserService(), { permanent: true });
    expect(vm.userService).toBe(users);
  });
});
