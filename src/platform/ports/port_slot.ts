// One slot per port: the implementation in use, its default made on first use, and a reset to that default.
// Tests and the development fakes swap implementations with `set`; `resetAllPorts` puts every slot back.
export interface PortSlot<T> {
  get(): T;
  set(port: T): void;
  // Back to the default, made afresh on the next `get`.
  reset(): void;
  // Whether `set` replaced the default.
  readonly isReplaced: boolean;
}

const slots = new Set<PortSlot<unknown>>();

export function portSlot<T>(createDefault: () => T): PortSlot<T> {
  let current: T | undefined;
  let replaced = false;
  const slot: PortSlot<T> = {
    get: () => {
      current ??= createDefault();
      return current;
    },
    set: (port) => {
      current = port;
      replaced = true;
    },
    reset: () => {
      current = undefined;
      replaced = false;
    },
    get isReplaced() {
      return replaced;
    },
  };
  slots.add(slot as PortSlot<unknown>);
  return slot;
}

// For tests: every port back to its default.
export function resetAllPorts(): void {
  for (const slot of slots) slot.reset();
}
