// The device facts a record carries. The host's web view reports them through its user agent; Chromium
// may hide the model there but hands it out through its client hints.
export interface DeviceInfoSource {
  getOsVersion(): Promise<string | null>;
  getDeviceModel(): Promise<string | null>;
}

interface ClientHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

export class WebDeviceInfo implements DeviceInfoSource {
  async getOsVersion(): Promise<string | null> {
    return /Android\s+([^;)]+)/.exec(userAgent())?.[1]?.trim() ?? null;
  }

  async getDeviceModel(): Promise<string | null> {
    const hints = (globalThis.navigator as { userAgentData?: ClientHints } | undefined)?.userAgentData;
    if (hints) {
      try {
        const { model } = await hints.getHighEntropyValues(['model']);
        if (model) return model;
      } catch {
        // Fall back to what the user agent says.
      }
    }
    const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent())?.[1]?.trim();
    return model || null;
  }
}

export class FixedDeviceInfo implements DeviceInfoSource {
  constructor(
    private readonly _osVersion: string | null = '14',
    private readonly _deviceModel: string | null = 'Test Phone',
  ) {}

  async getOsVersion(): Promise<string | null> {
    return this._osVersion;
  }

  async getDeviceModel(): Promise<string | null> {
    return this._deviceModel;
  }
}
