/*
 * Checks, row by row, how raw text becomes a web, external or invalid address and how a reported
 * title loses its quotes. Both functions depend on their argument alone, so the rows need no
 * setup.
 */
import { describe, expect, it } from 'vitest';
import { cleanPageTitle, resolveWebAddress } from '#/common/widgets/webview/web_address';
import type { WebAddress } from '#/common/widgets/webview/web_address';

describe('resolveWebAddress', () => {
  it.each<[string, WebAddress]>([
    ['  pay.example.test/return?id=7 ', { kind: 'web', url: 'https://pay.example.test/return?id=7' }],
    ['http://results.example.test/', { kind: 'web', url: 'http://results.example.test/' }],
    ['HTTPS://Example.test/A', { kind: 'web', url: 'https://example.test/A' }],
    // A host that merely begins with the letters "http" is still a bare host.
    ['httpbin.example.test', { kind: 'web', url: 'https://httpbin.example.test/' }],
    ['example.test:8443/x', { kind: 'web', url: 'https://example.test:8443/x' }],
    ['localhost:5173/dev', { kind: 'web', url: 'https://localhost:5173/dev' }],
    ['127.0.0.1:8080', { kind: 'web', url: 'https://127.0.0.1:8080/' }],
    ['whatsapp://send?phone=60123', { kind: 'external', url: 'whatsapp://send?phone=60123' }],
    ['javascript:alert(1)', { kind: 'external', url: 'javascript:alert(1)' }],
    [' JavaScript:alert(document.cookie)', { kind: 'external', url: 'JavaScript:alert(document.cookie)' }],
    ['tel:60123', { kind: 'external', url: 'tel:60123' }],
    ['data:text/html,<b>x</b>', { kind: 'external', url: 'data:text/html,<b>x</b>' }],
    ['', { kind: 'invalid' }],
    ['https://', { kind: 'invalid' }],
    ['http://exa mple.test', { kind: 'invalid' }],
  ])('%j → %j', (raw, expected) => {
    expect(resolveWebAddress(raw)).toEqual(expected);
  });
});

describe('cleanPageTitle', () => {
  // A lone quote both starts and ends with a quote; the length check keeps it from being cut to an
  // empty text.
  it.each<[unknown, string]>([
    ['"Payment done"', 'Payment done'],
    ['Results', 'Results'],
    ['"', '"'],
    [null, ''],
  ])('%j → %j', (result, title) => {
    expect(cleanPageTitle(result)).toBe(title);
  });
});
