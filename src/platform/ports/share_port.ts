import { importAfresh } from '#/platform/import_afresh';
import { Capacitor } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// The system share sheet: a receipt's bet script, the referral link.
export interface ShareRequest {
  text: string;
  title?: string;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available');
    this.name = 'ShareUnavailableError';
  }
}

export interface SharePort {
  // Resolves when the sheet has closed, whether something was shared or the member dismissed it.
  share(request: ShareRequest): Promise<void>;
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

// Android: the Capacitor share plugin, loaded on first use.
export class CapacitorSharePort implements SharePort {
  async share({ text, title }: ShareRequest): Promise<void> {
    const { Share } = await importAfresh(() => import('@capacitor/share'));
    try {
      await Share.share({ text, title });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

// Browsers: the Web Share API where the browser has it.
export class WebSharePort implements SharePort {
  async share({ text, title }: ShareRequest): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new ShareUnavailableError();
    }
    try {
      await navigator.share({ text, title });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

export class FakeSharePort implements SharePort {
  readonly shared: ShareRequest[] = [];
  failure: Error | undefined;

  share(request: ShareRequest): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push({ ...request });
    return Promise.resolve();
  }
}

export const sharePort = portSlot<SharePort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorSharePort() : new WebSharePort(),
);
