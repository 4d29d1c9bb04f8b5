// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { isAllowedExternalLink, WebExternalLinkPort } from '#/platform/ports/external_link_port';

describe('isAllowedExternalLink', () => {
  it.each([
    ['https://example.test/a?b=c', true],
    ['HTTP://example.test', true],
    ['mailto:help@example.test', true],
    ['tel:+60 12-345', true],
    ['whatsapp://send?phone=60123', true],
    ['tg://resolve?domain=helpdesk', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/a.pdf', false],
    ['content://media/1', false],
    ['https://', false],
    ['example.test', false],
    ['', false],
  ])('%j → %s', (link, allowed) => {
    expect(isAllowedExternalLink(link)).toBe(allowed);
  });
});

describe('WebExternalLinkPort', () => {
  function clickedAnchors() {
    const anchors: HTMLAnchorElement[] = [];
    // A regular function is needed here, since an arrow would not receive the clicked anchor as
    // `this`. The port neither returns that anchor nor attaches it to the document, so this is how
    // the test gets hold of it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      anchors.push(this);
    });
    return anchors;
  }

  it.each([
    ['https://example.test/', '_blank'],
    ['tel:123', ''],
  ])('hands %s to the system (target %j) without giving it the app as opener', async (link, target) => {
    const anchors = clickedAnchors();
    await expect(new WebExternalLinkPort().open(link)).resolves.toBe(true);
    expect(anchors).toHaveLength(1);
    // Reading `href` gives the normalised address, so the web link in the table already carries
    // its trailing slash.
    expect(anchors[0]?.href).toBe(link);
    expect(anchors[0]?.target).toBe(target);
    expect(anchors[0]?.rel).toBe('noopener noreferrer');
  });

  it('refuses a link outside the allowed schemes even when asked directly', async () => {
    const anchors = clickedAnchors();
    const port = new WebExternalLinkPort();
    await expect(port.canOpen('javascript:alert(1)')).resolves.toBe(false);
    // open repeats the check itself, so a caller that skips canOpen still gets false and no click
    // happens.
    await expect(port.open('javascript:alert(1)')).resolves.toBe(false);
    expect(anchors).toHaveLength(0);
  });
});
