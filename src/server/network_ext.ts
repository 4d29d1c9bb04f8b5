/** The extra root certificate that Android below 8.0 lacks. */
export const LEGACY_CERTIFICATE_ASSET = 'assets/ca/lets-encrypt-r3.pem';
/** Android 8.0: from this level on the system trusts the certificate itself. */
export const FIRST_TRUSTING_SDK_LEVEL = 26;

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

export class NetworkExt {
  static async setupLegacyAndroidTrustedCertificate(
    port: TrustedCertificatePort = webTrustedCertificatePort,
  ): Promise<void> {
    const level = await port.androidSdkLevel();
    if (level !== undefined && level < FIRST_TRUSTING_SDK_LEVEL)
      await port.trustCertificate(LEGACY_CERTIFICATE_ASSET);
  }
}
