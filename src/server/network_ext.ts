import { trustedCertificatePort } from '#/platform/ports/trusted_certificate_port';
import type { TrustedCertificatePort } from '#/platform/ports/trusted_certificate_port';

/** The extra root certificate that Android below 8.0 lacks. */
export const LEGACY_CERTIFICATE_ASSET = 'assets/ca/lets-encrypt-r3.pem';
/** Android 8.0: from this level on the system trusts the certificate itself. */
export const FIRST_TRUSTING_SDK_LEVEL = 26;

export class NetworkExt {
  static async setupLegacyAndroidTrustedCertificate(
    port: TrustedCertificatePort = trustedCertificatePort.get(),
  ): Promise<void> {
    const level = await port.androidSdkLevel();
    if (level !== undefined && level < FIRST_TRUSTING_SDK_LEVEL)
      await port.trustCertificate(LEGACY_CERTIFICATE_ASSET);
  }
}
