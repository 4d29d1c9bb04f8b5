/*
 * Gives the app one interface for finding paired devices, asking for permissions and writing bytes
 * over a serial connection. The native side forwards each call to the Android plugin and unwraps
 * its answer, the browser side answers with fixed results, and the fake answers from fields a test
 * sets while recording what was asked. Connecting yields a separate object that carries the writes
 * and the close for that one link. The slot at the end picks the native or the browser side by
 * platform.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Subscription } from '#/platform/observable';
import { portSlot } from '#/platform/ports/port_slot';

// Classic Bluetooth serial connections to paired receipt printers, with the runtime permissions they need.
// The Android host answers through its plugin; a browser has no classic Bluetooth, so its side says "not
// available".

export interface PairedDevice {
  readonly name: string;
  readonly address: string;
}

/**
 * These strings cross to the plugin unchanged and are also the keys of its permission results, so
 * changing one means changing the host's code with it.
 */
export enum BluetoothPermission {
  connect = 'bluetoothConnect',
  scan = 'bluetoothScan',
  location = 'location',
}

/**
 * The plugin's status string is passed on as it arrives, without a check at run time, so these
 * values have to match what the host sends.
 */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
}

// Adapter state codes as the platform reports them.
export const BluetoothState = {
  off: 10,
  turningOn: 11,
  on: 12,
  turningOff: 13,
  error: -1,
  unknown: -2,
} as const;

export interface SerialConnection {
  // Resolves once the bytes have been handed to the connection; rejects when it is closed or broken.
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface BluetoothSerialService {
  // Whether the device has a Bluetooth adapter at all.
  isAvailable(): Promise<boolean>;
  // Whether the adapter is switched on.
  isEnabled(): Promise<boolean>;
  permissionStatus(permission: BluetoothPermission): Promise<PermissionStatus>;
  /**
   * The answer has an entry for each permission asked for; one asked for twice appears once.
   */
  requestPermissions(
    permissions: readonly BluetoothPermission[],
  ): Promise<ReadonlyMap<BluetoothPermission, PermissionStatus>>;
  getBondedDevices(): Promise<PairedDevice[]>;
  /**
   * The listener gets the platform's plain number, to be compared with the codes in
   * `BluetoothState`. The caller holds the subscription and cancels it when done.
   */
  onStateChanged(listener: (state: number) => void): Subscription;
  openSettings(): Promise<void>;
  connect(address: string): Promise<SerialConnection>;
}

const NOT_AVAILABLE = 'Bluetooth serial connections are not available here';

// The browser's side.
export class UnavailableBluetoothSerialService implements BluetoothSerialService {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  // Nothing to ask for where nothing can be used.
  permissionStatus(): Promise<PermissionStatus> {
    return Promise.resolve(PermissionStatus.granted);
  }

  requestPermissions(
    permissions: readonly BluetoothPermission[],
  ): Promise<ReadonlyMap<BluetoothPermission, PermissionStatus>> {
    return Promise.resolve(new Map(permissions.map((p) => [p, PermissionStatus.granted])));
  }

  /**
   * Listing devices yields an empty list here instead of failing, whereas opening the settings or
   * connecting rejects.
   */
  getBondedDevices(): Promise<PairedDevice[]> {
    return Promise.resolve([]);
  }

  onStateChanged(): Subscription {
    // No state is ever reported on this side, so there is nothing to detach.
    return { cancel: () => undefined };
  }

  openSettings(): Promise<void> {
    return Promise.reject(new Error(NOT_AVAILABLE));
  }

  connect(): Promise<SerialConnection> {
    return Promise.reject(new Error(NOT_AVAILABLE));
  }
}

/**
 * The host plugin's own calls. Capacitor plugin methods resolve with objects, hence the wrapped
 * answers such as `{ available }`, which the native service unwraps.
 */
interface BluetoothSerialPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  isEnabled(): Promise<{ enabled: boolean }>;
  checkPermission(options: { permission: BluetoothPermission }): Promise<{ status: PermissionStatus }>;
  requestPermissions(options: {
    permissions: BluetoothPermission[];
  }): Promise<{ results: Partial<Record<BluetoothPermission, PermissionStatus>> }>;
  getBondedDevices(): Promise<{ devices: PairedDevice[] }>;
  openSettings(): Promise<void>;
  connect(options: { address: string }): Promise<{ connectionId: string }>;
  write(options: { connectionId: string; data: number[] }): Promise<void>;
  disconnect(options: { connectionId: string }): Promise<void>;
  addListener(
    event: 'stateChanged',
    listener: (event: { state: number }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The name has to match the one the Android host registers its plugin under.
 */
const NativeBluetoothSerial = registerPlugin<BluetoothSerialPlugin>('BluetoothSerial');

/**
 * Turns the plugin's promised handle into a subscription that can be returned at once. A cancel
 * that comes before the registration has finished waits for the handle and then removes it; the
 * catch keeps a failed registration or removal from surfacing through the cancel.
 */
function listenerSubscription(handle: Promise<PluginListenerHandle>): Subscription {
  return {
    cancel: () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

export class NativeBluetoothSerialService implements BluetoothSerialService {
  async isAvailable(): Promise<boolean> {
    return (await NativeBluetoothSerial.isAvailable()).available;
  }

  async isEnabled(): Promise<boolean> {
    return (await NativeBluetoothSerial.isEnabled()).enabled;
  }

  async permissionStatus(permission: BluetoothPermission): Promise<PermissionStatus> {
    return (await NativeBluetoothSerial.checkPermission({ permission })).status;
  }

  async requestPermissions(
    permissions: readonly BluetoothPermission[],
  ): Promise<ReadonlyMap<BluetoothPermission, PermissionStatus>> {
    const { results } = await NativeBluetoothSerial.requestPermissions({ permissions: [...permissions] });
    // A permission the host leaves out counts as denied: asked for connect and scan and answered
    // only `{ bluetoothConnect: 'granted' }`, the map holds connect as granted and scan as denied.
    return new Map(permissions.map((p) => [p, results[p] ?? PermissionStatus.denied]));
  }

  async getBondedDevices(): Promise<PairedDevice[]> {
    return (await NativeBluetoothSerial.getBondedDevices()).devices;
  }

  onStateChanged(listener: (state: number) => void): Subscription {
    return listenerSubscription(
      NativeBluetoothSerial.addListener('stateChanged', (event) => listener(event.state)),
    );
  }

  openSettings(): Promise<void> {
    return NativeBluetoothSerial.openSettings();
  }

  /**
   * The connection keeps the host's id in its closures, so several open connections stay apart.
   * Failures of the plugin reach the caller unchanged.
   */
  async connect(address: string): Promise<SerialConnection> {
    const { connectionId } = await NativeBluetoothSerial.connect({ address });
    return {
      // The bridge carries JSON, where a typed array holding 1 and 2 would become `{"0":1,"1":2}`;
      // spreading it sends the plain list `[1,2]`.
      write: (bytes) => NativeBluetoothSerial.write({ connectionId, data: [...bytes] }),
      close: () => NativeBluetoothSerial.disconnect({ connectionId }),
    };
  }
}

export class FakeSerialConnection implements SerialConnection {
  readonly written: Uint8Array[] = [];
  closed = false;
  // The next writes fail with this until it is cleared.
  failure: Error | null = null;

  write(bytes: Uint8Array): Promise<void> {
    // Being closed is checked before the set failure, and a rejected write is not recorded.
    if (this.closed) return Promise.reject(new Error('The connection is closed'));
    if (this.failure) return Promise.reject(this.failure);
    // Keeps the caller's array itself, not a copy, so reusing that buffer afterwards would change
    // the record too.
    this.written.push(bytes);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  // Every byte written, in order.
  get bytes(): number[] {
    // Joins the chunks, so writes of `[1, 2]` and `[3]` read as `[1, 2, 3]` however the sender
    // split them.
    return this.written.flatMap((chunk) => [...chunk]);
  }
}

/**
 * By default everything is present, switched on and granted, with no paired devices; a test
 * changes only the fields its case needs.
 */
export class FakeBluetoothSerialService implements BluetoothSerialService {
  available = true;
  enabled = true;
  devices: PairedDevice[] = [];
  devicesFailure: Error | null = null;
  /**
   * Set by the test alone: a request does not update it, so after a request answered with denied,
   * a status check still says granted unless this map is changed as well.
   */
  statuses = new Map<BluetoothPermission, PermissionStatus>();
  // What a request answers for each permission; granted when not given.
  requestAnswers = new Map<BluetoothPermission, PermissionStatus>();
  readonly requested: BluetoothPermission[][] = [];
  connectFailure: Error | null = null;
  readonly connectAddresses: string[] = [];
  readonly connections: FakeSerialConnection[] = [];
  settingsOpened = 0;
  private readonly _stateListeners = new Set<(state: number) => void>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  permissionStatus(permission: BluetoothPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? PermissionStatus.granted);
  }

  requestPermissions(
    permissions: readonly BluetoothPermission[],
  ): Promise<ReadonlyMap<BluetoothPermission, PermissionStatus>> {
    this.requested.push([...permissions]);
    return Promise.resolve(
      new Map(permissions.map((p) => [p, this.requestAnswers.get(p) ?? PermissionStatus.granted])),
    );
  }

  getBondedDevices(): Promise<PairedDevice[]> {
    return this.devicesFailure ? Promise.reject(this.devicesFailure) : Promise.resolve([...this.devices]);
  }

  onStateChanged(listener: (state: number) => void): Subscription {
    // A fresh wrapper for each call lets one callback listen twice, with each subscription
    // removing only its own entry.
    const wrapped = (state: number): void => listener(state);
    this._stateListeners.add(wrapped);
    return { cancel: () => this._stateListeners.delete(wrapped) };
  }

  get stateListenerCount(): number {
    return this._stateListeners.size;
  }

  emitState(state: number): void {
    // Goes through a copy, so listening or cancelling during a round takes effect from the next
    // one.
    for (const listener of [...this._stateListeners]) listener(state);
  }

  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  connect(address: string): Promise<SerialConnection> {
    // Recorded before the failure check, so failed attempts show up here while `connections` holds
    // only the successful ones.
    this.connectAddresses.push(address);
    if (this.connectFailure) return Promise.reject(this.connectFailure);
    const connection = new FakeSerialConnection();
    this.connections.push(connection);
    return Promise.resolve(connection);
  }
}

export const bluetoothSerialPort = portSlot<BluetoothSerialService>(() =>
  Capacitor.isNativePlatform() ? new NativeBluetoothSerialService() : new UnavailableBluetoothSerialService(),
);
