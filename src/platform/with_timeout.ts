// Bounds a piece of work that may never finish (a request nobody answers): after `timeoutMs` its signal is
// aborted and the result rejects with "no answer within … seconds", after `label` when one is given.
export function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
  label = '',
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`${label}no answer within ${timeoutMs / 1000} seconds`));
    }, timeoutMs);
  });
  return Promise.race([work(controller.signal), timeout]).finally(() => clearTimeout(timer));
}
