// A load that runs once and is kept once it has succeeded; callers meanwhile share the one in flight. A failed
// load is forgotten, so the next call tries again (a code chunk that could not be fetched, say).
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
