// The tracker's own development log, silent unless its configuration asks for it.
export class LogIt {
  static showLog = false;

  static logIt(message: string): void {
    if (!LogIt.showLog) return;
    // eslint-disable-next-line no-console
    console.log(message);
  }
}
