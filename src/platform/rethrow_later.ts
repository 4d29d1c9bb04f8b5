// A failing listener or close hook must not stop the ones after it, yet must not vanish either: it is
// thrown again from its own task, where the runtime (and the test runner) reports it as uncaught.
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
