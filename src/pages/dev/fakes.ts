/*
 * Puts in-memory fakes in place of the device ports and lets a test read back what they were
 * asked. The fakes are built from the settings, registered on their ports, and then held by the
 * closure behind `window.__fakeRecords`. Port and closure share the same instances, so calls made
 * after installation show up in the records.
 */
import { AppAnimations } from '#/common/widgets/app_animations';
import { attributionPort, FakeAttributionPort } from '#/platform/ports/attribution_port';
import { bluetoothSerialPort, FakeBluetoothSerialService } from '#/platform/ports/bluetooth_serial_port';
import type { PairedDevice } from '#/platform/ports/bluetooth_serial_port';
import { clipboardPort, FakeClipboardPort } from '#/platform/ports/clipboard_port';
import { externalLinkPort, FakeExternalLinkPort } from '#/platform/ports/external_link_port';
import { FakeGoogleSignInPort } from '#/platform/ports/google_sign_in_fake';
import { googleSignInPort } from '#/platform/ports/google_sign_in_port';
import { FakeHapticsPort, hapticsPort } from '#/platform/ports/haptics_port';
import { FakeSharePort, sharePort } from '#/platform/ports/share_port';
import { Network } from '#/server/network';

import type { FakesSwitch } from '#/pages/dev/fakes_switch';

// Installs the fakes that `window.__fakes` asks for (see fakes_switch.ts) and `window.__fakeRecords()`.
const DEFAULT_PRINTER: PairedDevice = { name: 'Receipt Printer', address: '00:11:22:33:44:55' };

export function installFakes(settings: FakesSwitch): void {
  AppAnimations.setEnabled(settings.animations === true);
  // Only undefined skips the preset, so a time-out of 0 is still handed to the client.
  if (settings.requestTimeoutMs !== undefined) Network.preset({ timeoutMs: settings.requestTimeoutMs });

  const share = new FakeSharePort();
  const clipboard = new FakeClipboardPort();
  clipboard.text = settings.clipboardText ?? '';
  const haptics = new FakeHapticsPort();
  const links = new FakeExternalLinkPort();
  const attribution = new FakeAttributionPort();
  const printer = new FakeBluetoothSerialService();
  // An empty array is kept, because ?? replaces only null and undefined; that is how a test offers
  // no printers.
  printer.devices = settings.printers ?? [DEFAULT_PRINTER];
  const google = settings.googleAccount
    ? FakeGoogleSignInPort.withAccount(settings.googleAccount.email, settings.googleAccount.displayName)
    : new FakeGoogleSignInPort();

  sharePort.set(share);
  clipboardPort.set(clipboard);
  hapticsPort.set(haptics);
  externalLinkPort.set(links);
  attributionPort.set(attribution);
  bluetoothSerialPort.set(printer);
  googleSignInPort.set(google);

  // One decoder can serve all connections: without the stream option each decode starts afresh, so
  // a character cut off in one connection cannot spill into the next.
  const decoder = new TextDecoder();
  // The lists are copied on each call, so a result taken earlier does not grow.
  window.__fakeRecords = () => ({
    shared: share.shared.map((request) => ({ ...request })),
    copied: [...clipboard.written],
    haptics: haptics.impacts,
    openedLinks: [...links.opened],
    attributionEvents: attribution.events.map((event) => ({
      name: event.name,
      values: Object.fromEntries(Object.entries(event.values)),
    })),
    printerConnections: [...printer.connectAddresses],
    printed: printer.connections.map((connection) => decoder.decode(new Uint8Array(connection.bytes))),
    googleSignIn: [...google.calls],
  });
}
