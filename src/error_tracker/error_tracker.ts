import { importAfresh } from '#/platform/import_afresh';
import type { ErrorTrackerManager, TrackerEnvironment } from '#/error_tracker/error_tracker_manager';
import type { TrackerConfig } from '#/error_tracker/tracker_config';

// The tracker as the app starts it: once, at start-up, and only when its collector is configured. Its code is
// fetched then, so a run without a collector never loads it.
export class ErrorTracker {
  private static _manager: ErrorTrackerManager | undefined;

  static async init(config: TrackerConfig, environment?: TrackerEnvironment): Promise<void> {
    const { ErrorTrackerManager } = await importAfresh(() => import('#/error_tracker/error_tracker_manager'));
    ErrorTracker._manager = ErrorTrackerManager.instance;
    return ErrorTrackerManager.instance.init(config, environment);
  }

  static get isInit(): boolean {
    return ErrorTracker._manager?.isInitialized ?? false;
  }
}
