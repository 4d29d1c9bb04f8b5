/*
 * Drives a dependency registry through puts, lookups, deletes, route scopes and a full reset, and
 * judges the outcome mostly from a shared text log. Probes push a line into that log from their
 * lifecycle hooks, so a test can check which hooks ran and in what order. The registry and the log
 * are both replaced after each test, so neither carries over. Hooks that throw are observed
 * through a mocked rethrowLater, and tests about onReady wait a turn because the registry may
 * queue that hook as a microtask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/platform/registry';
import { rethrowLater } from '#/platform/rethrow_later';

// Vitest hoists this above the imports, so the registry module receives the mock too. The real
// function throws from a microtask, which the runner would report as an uncaught error even though
// the failing close hook is expected.
vi.mock('#/platform/rethrow_later', () => ({ rethrowLater: vi.fn() }));

// Records its lifecycle calls in a shared log, tagged with its own label.
class Probe {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {}
  onInit(): void {
    this.log.push(`init ${this.label}`);
  }
  onReady(): void {
    this.log.push(`ready ${this.label}`);
  }
  onClose(): void {
    this.log.push(`close ${this.label}`);
  }
}

/**
 * A separate class is a separate key. The registry looks entries up by the exact class, so putting
 * an OtherProbe under its own class does not make Probe registered, despite the inheritance.
 */
class OtherProbe extends Probe {}

/**
 * A timer callback runs only after the pending microtasks have drained, so any onReady queued by
 * an earlier put has run by the time this resolves.
 */
const flushMicrotasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('DependencyRegistry', () => {
  let registry = new DependencyRegistry();
  let log: string[] = [];
  // Reads `log` at the moment of the call, so it picks up the array that afterEach assigned for
  // the current test.
  const probe = (label: string): Probe => new Probe(label, log);

  // The array is replaced rather than emptied: an onReady still queued by a finished test writes
  // to the old array and cannot show up in the next test's log.
  afterEach(() => {
    registry = new DependencyRegistry();
    log = [];
  });

  describe('put and find', () => {
    it('finds what was put under its class and calls onInit at put', () => {
      const instance = registry.put(Probe, probe('a'));
      expect(registry.find(Probe)).toBe(instance);
      expect(registry.isRegistered(Probe)).toBe(true);
      expect(registry.isRegistered(OtherProbe)).toBe(false);
      // The exact match also shows that onReady does not run inside put itself.
      expect(log).toEqual(['init a']);
    });

    it('names the class that is missing', () => {
      expect(() => registry.find(OtherProbe)).toThrow(new Error('OtherProbe is not registered'));
    });

    it('leaves the registry as it was when onInit fails', () => {
      const first = registry.put(Probe, probe('a'));
      const failing = probe('b');
      // Assigned on the instance, so it shadows the class method for this probe only.
      failing.onInit = () => {
        throw new Error('boom');
      };
      expect(() => registry.put(Probe, failing)).toThrow('boom');
      expect(registry.find(Probe)).toBe(first);
      // Neither "init b" nor "close a" appears: put calls onInit before it closes the previous
      // entry or stores the new one, so a throw there leaves nothing to undo.
      expect(log).toEqual(['init a']);
    });

    it('replaces a replaceable entry and closes the old one once', () => {
      registry.put(Probe, probe('a'));
      const second = registry.put(Probe, probe('b'));
      expect(registry.find(Probe)).toBe(second);
      // The replacement is initialised before the old entry closes, which is what lets a failing
      // onInit keep the old one.
      expect(log).toEqual(['init a', 'init b', 'close a']);
    });

    it('refuses to replace a permanent entry', () => {
      const kept = registry.put(Probe, probe('a'), { permanent: true });
      // Both puts happen outside a route, so they share the null scope and the second one meets
      // the permanent entry. It throws before onInit of "b" is called.
      expect(() => registry.put(Probe, probe('b'))).toThrow('Probe is registered permanently');
      expect(registry.find(Probe)).toBe(kept);
    });

    it('runs onReady of an entry put outside any route soon after the put, unless it closed first', async () => {
      registry.put(Probe, probe('a'));
      registry.put(OtherProbe, new OtherProbe('b', log));
      // Deleted before the queued microtask gets its turn; the registry skips onReady for an entry
      // already marked closed.
      registry.delete(OtherProbe);
      expect(log).not.toContain('ready a');
      await flushMicrotasks();
      expect(log).toContain('ready a');
      expect(log).not.toContain('ready b');
    });
  });

  describe('delete', () => {
    it('closes a replaceable entry exactly once', () => {
      registry.put(Probe, probe('a'));
      expect(registry.delete(Probe)).toBe(true);
      expect(registry.delete(Probe)).toBe(false);
      expect(registry.isRegistered(Probe)).toBe(false);
      expect(log.filter((line) => line === 'close a')).toHaveLength(1);
    });

    it('keeps a permanent entry', () => {
      registry.put(Probe, probe('a'), { permanent: true });
      expect(registry.delete(Probe)).toBe(false);
      expect(registry.isRegistered(Probe)).toBe(true);
      expect(log).not.toContain('close a');
    });
  });

  describe('route scopes', () => {
    it('closes what was put in a scope when the scope closes, once, and keeps the rest', () => {
      // Put while no scope is being built, so it belongs to none and outlives the route.
      const service = registry.put(OtherProbe, new OtherProbe('service', log));
      const scope = registry.openScope('route');
      registry.runInScope(scope, () => registry.put(Probe, probe('vm')));
      scope.close();
      scope.close();
      expect(registry.isRegistered(Probe)).toBe(false);
      expect(registry.find(OtherProbe)).toBe(service);
      expect(log.filter((line) => line === 'close vm')).toHaveLength(1);
    });

    it('closes the entries of a scope newest first', () => {
      const scope = registry.openScope('route');
      registry.runInScope(scope, () => {
        registry.put(Probe, probe('first'));
        registry.put(OtherProbe, new OtherProbe('second', log));
      });
      scope.close();
      // Reverse order lets a later entry still use an earlier one while it closes.
      expect(log.filter((line) => line.startsWith('close'))).toEqual(['close second', 'close first']);
    });

    it('puts a permanent entry outside the scope being built', () => {
      const scope = registry.openScope('route');
      // A permanent put ignores the scope being built and is stored with a null scope, so closing
      // the route never reaches it.
      const service = registry.runInScope(scope, () =>
        registry.put(Probe, probe('service'), { permanent: true }),
      );
      scope.close();
      expect(registry.find(Probe)).toBe(service);
    });

    it('keeps one entry per stacked scope and finds the newest, then the one below again', () => {
      const lower = registry.openScope('lower');
      const upper = registry.openScope('upper');
      const below = registry.runInScope(lower, () => registry.put(Probe, probe('below')));
      const above = registry.runInScope(upper, () => registry.put(Probe, probe('above')));
      expect(registry.find(Probe)).toBe(above);
      // The second put replaces only an entry of its own scope. The lower route's probe is in
      // another scope, so it stays open underneath.
      expect(log).not.toContain('close below');
      upper.close();
      expect(registry.find(Probe)).toBe(below);
    });

    it('replaces an entry of the same scope', () => {
      const scope = registry.openScope('route');
      registry.runInScope(scope, () => {
        registry.put(Probe, probe('a'));
        // Same class and same scope as "a", so this replaces it instead of stacking on top.
        registry.put(Probe, probe('b'));
      });
      expect(log).toContain('close a');
      expect(registry.find(Probe).label).toBe('b');
    });

    it('a deleted scoped entry is not closed again with its scope', () => {
      const scope = registry.openScope('route');
      registry.runInScope(scope, () => registry.put(Probe, probe('vm')));
      // Closing an entry also drops it from its scope's list, so the later scope.close() finds
      // nothing left to close.
      registry.delete(Probe);
      scope.close();
      expect(log.filter((line) => line === 'close vm')).toHaveLength(1);
    });

    it('runs onReady when the scope is ready, once, and never after it closed', async () => {
      const shown = registry.openScope('shown');
      const gone = registry.openScope('gone');
      registry.runInScope(shown, () => registry.put(Probe, probe('shown')));
      registry.runInScope(gone, () => registry.put(OtherProbe, new OtherProbe('gone', log)));
      // Without this wait the next check would prove little: it shows that a put into a scope that
      // is not ready queues no onReady at all.
      await flushMicrotasks();
      expect(log).not.toContain('ready shown');
      shown.ready();
      shown.ready();
      gone.close();
      // The scope closed first, so this call returns early and "ready gone" is never logged.
      gone.ready();
      expect(log.filter((line) => line.startsWith('ready'))).toEqual(['ready shown']);
    });

    it('refuses a put into a closed scope', () => {
      const scope = registry.openScope('route');
      scope.close();
      // runInScope itself accepts the closed scope; the error comes from the put inside it, before
      // onInit runs.
      expect(() => registry.runInScope(scope, () => registry.put(Probe, probe('late')))).toThrow(
        /closed scope/,
      );
    });

    it('closes every entry of a scope even when one onClose fails, and reports the failure', () => {
      const failure = new Error('close failed');
      const scope = registry.openScope('route');
      registry.runInScope(scope, () => {
        registry.put(Probe, probe('first'));
        const failing = registry.put(OtherProbe, new OtherProbe('failing', log));
        // Put last, so it closes first. Its failure therefore comes before "first" has been
        // closed, which is the case that could cut the loop short.
        failing.onClose = () => {
          throw failure;
        };
      });
      scope.close();
      expect(log).toContain('close first');
      // The entry leaves the registry before its onClose is called, so a throwing hook cannot
      // leave it registered.
      expect(registry.isRegistered(OtherProbe)).toBe(false);
      expect(rethrowLater).toHaveBeenCalledWith(failure);
    });
  });

  it('reset closes everything, permanent entries too', () => {
    registry.put(Probe, probe('service'), { permanent: true });
    const scope = registry.openScope('route');
    registry.runInScope(scope, () => registry.put(OtherProbe, new OtherProbe('vm', log)));
    registry.reset();
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.isRegistered(OtherProbe)).toBe(false);
    // Only these two lines are required; their order and the init lines beside them are left open.
    expect(log).toEqual(expect.arrayContaining(['close service', 'close vm']));
  });
});
