/*
 * Puts ErrorTracker behind an interface so that a substitute can take its place. The real adapter
 * keeps no state of its own and delegates both members, so its instances share one running state.
 * The fake sets its flag before its promise is returned and keeps the last configuration for
 * inspection.
 */
import { ErrorTracker } from '#/error_tracker/error_tracker';
import type { TrackerConfig } from '#/error_tracker/tracker_config';
import { portSlot } from '#/platform/ports/port_slot';

// The in-house error tracker as start-up sees it: started once with its configuration, and whether it runs.

export interface ErrorTrackerPort {
  readonly isInit: boolean;
  init(config: TrackerConfig): Promise<void>;
}

export class InHouseErrorTracker implements ErrorTrackerPort {
  get isInit(): boolean {
    return ErrorTracker.isInit;
  }

  init(config: TrackerConfig): Promise<void> {
    return ErrorTracker.init(config);
  }
}

export class FakeErrorTracker implements ErrorTrackerPort {
  isInit = false;
  config: TrackerConfig | null = null;

  init(config: TrackerConfig): Promise<void> {
    this.config = config;
    this.isInit = true;
    return Promise.resolve();
  }
}

export const errorTrackerPort = portSlot<ErrorTrackerPort>(() => new InHouseErrorTracker());
