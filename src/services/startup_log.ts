import { LogIt } from '#/utils/helpers/log_it';

// The start-up steps in the order they ran, kept in development builds only so tests and the developer
// can see where a start stopped. Step names only: never a value read on the way.
export class StartupLog {
  private readonly _steps: string[] = [];

  get steps(): readonly string[] {
    return this._steps;
  }

  record(step: string): void {
    if (!import.meta.env.DEV) return;
    this._steps.push(step);
    LogIt.logIt(`start-up: ${step}`);
  }

  clear(): void {
    this._steps.length = 0;
  }
}

export const startupLog = new StartupLog();
