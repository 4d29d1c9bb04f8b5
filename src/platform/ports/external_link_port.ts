import { portSlot } from '#/platform/ports/port_slot';

// Links come from the server (CMS entries, HTML texts, partner tiles): only the web and the messenger,
// phone and mail schemes the app uses may leave it; javascript:, data:, intent: and the rest never do.
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:', 'tg:']);

export function isAllowedExternalLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (!allowedSchemes.has(url.protocol)) return false;
  return (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname !== '';
}

export interface ExternalLinkPort {
  canOpen(link: string): Promise<boolean>;
  // Answers whether the link was handed to another application.
  open(link: string): Promise<boolean>;
}

export class WebExternalLinkPort implements ExternalLinkPort {
  canOpen(link: string): Promise<boolean> {
    return Promise.resolve(isAllowedExternalLink(link));
  }

  open(link: string): Promise<boolean> {
    if (!isAllowedExternalLink(link)) return Promise.resolve(false);
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.rel = 'noopener noreferrer';
    // Web pages open beside the app; other schemes go to their handler without leaving the app's page.
    if (/^https?:/i.test(link)) anchor.target = '_blank';
    anchor.click();
    return Promise.resolve(true);
  }
}

export class FakeExternalLinkPort implements ExternalLinkPort {
  readonly opened: string[] = [];
  canOpenResult = true;
  openResult = true;

  canOpen(_link: string): Promise<boolean> {
    return Promise.resolve(this.canOpenResult);
  }

  open(link: string): Promise<boolean> {
    this.opened.push(link);
    return Promise.resolve(this.openResult);
  }
}

export const externalLinkPort = portSlot<ExternalLinkPort>(() => new WebExternalLinkPort());
