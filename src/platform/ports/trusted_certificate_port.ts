import { portSlot } from '#/platform/ports/port_slot';

/** The host's set of trusted root certificates. */
export interface TrustedCertificatePort {
  /** The Android SDK level of the device; absent anywhere else. */
  androidSdkLevel(): Promise<number | undefined>;
  /** Adds a PEM certificate from the app's assets to the certificates every HTTPS connection trusts. */
  trustCertificate(assetPath: string): Promise<void>;
}

// In a web view the host's own browser engine decides what it trusts; a script cannot add to it.
export const webTrustedCertificatePort: TrustedCertificatePort = {
  androidSdkLevel: () => Promise.resolve(undefined),
  trustCertificate: () => Promise.resolve(),
};

export const trustedCertificatePort = portSlot<TrustedCertificatePort>(() => webTrustedCertificatePort);
