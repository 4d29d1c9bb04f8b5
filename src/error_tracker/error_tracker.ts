import { ErrorTrackerManager } from '#/error_tracker/error_tracker_manager';
import type { TrackerEnvironment } from '#/error_tracker/error_tracker_manager';
import type { TrackerConfig } from '#/error_tracker/tracker_config';

// The tracker as the app starts it: once, at start-up, and only when its collector is configured.
export class ErrorTracker {
  static init(config: TrackerConfig, environment?: TrackerEnvironment): Promise<void> {
    return ErrorTrackerManager.instance.init(config, environment);
  }

  static get isInit(): boolean {
    return ErrorTrackerManager.instance.isInitialized;
  }
}
