// Development builds only; nothing may depend on this output, and no secret may be passed in.
export class LogIt {
  static logIt(value: unknown): void {
    if (!import.meta.env.DEV) return;
    // eslint-disable-next-line no-console
    console.log(value);
  }
}
