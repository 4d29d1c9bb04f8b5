// Which addresses a web page may load: only http(s) with a host. A bare host gets "https://"; any other
// scheme (a messenger link, mailto:, javascript:) is never loaded in the page and goes to the system opener,
// which decides whether it may leave the app at all.

export type WebAddress =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'invalid' };

const schemeAndRest = /^([a-z][a-z0-9+.-]*):(.*)$/is;
const portThenPath = /^\d+(?:[/?#]|$)/;

function hasScheme(address: string): boolean {
  const match = schemeAndRest.exec(address);
  if (!match) return false;
  const [, scheme = '', rest = ''] = match;
  // "example.test:8080/x" and "localhost:5173" are hosts with a port, not schemes.
  const looksLikeHost = scheme.includes('.') || scheme.toLowerCase() === 'localhost';
  return !(looksLikeHost && portThenPath.test(rest));
}

export function resolveWebAddress(raw: string): WebAddress {
  const address = raw.trim();
  if (address === '') return { kind: 'invalid' };
  let candidate: string;
  if (/^https?:/i.test(address)) candidate = address;
  else if (hasScheme(address)) return { kind: 'external', url: address };
  else candidate = `https://${address}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return { kind: 'invalid' };
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return { kind: 'invalid' };
  }
  return { kind: 'web', url: url.href };
}

// The page's title as the engine reports it: a JSON-quoted text loses its quotes.
export function cleanPageTitle(result: unknown): string {
  const text = typeof result === 'string' ? result : String(result ?? '');
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}
