// What a record may carry of a request. Records leave the device, so secrets are left out wherever they
// stand, and long values (a receipt picture as base64, an HTML error page) are cut short.

// One value inside a body, a query or a header.
export const MAX_VALUE_LENGTH = 200;
// One whole text field of a record.
export const MAX_FIELD_LENGTH = 4000;

const SECRET_KEY_PATTERNS: readonly RegExp[] = [
  /password/i,
  /(^|[_-])otp($|[_-])/i,
  /verif\w*code/i,
  /token/i,
  /signature/i,
  /salt/i,
  /secret/i,
  /credential/i,
  /authori[sz]ation/i,
];

// Keys that are harmless elsewhere but secret on one endpoint: the quick-login value from a deep link
// signs the member in by itself.
const SECRET_KEYS_BY_PATH: readonly (readonly [RegExp, readonly string[]])[] = [
  [/\/quick-login\/?$/i, ['data']],
];

export class Redaction {
  private readonly _pathSecrets: readonly string[];

  // `url` is the request's address or path; it decides which endpoint-specific keys are secret.
  constructor(url = '') {
    const path = url.split(/[?#]/, 1)[0] ?? '';
    this._pathSecrets = SECRET_KEYS_BY_PATH.filter(([pattern]) => pattern.test(path)).flatMap(
      ([, keys]) => keys,
    );
  }

  isSecretKey(key: string): boolean {
    return SECRET_KEY_PATTERNS.some((pattern) => pattern.test(key)) || this._pathSecrets.includes(key);
  }

  // The text form of a body or answer: maps as {key: value, …}, lists as [a, b], secret entries left out.
  // A text that holds a JSON object or list is read first, so a body already encoded for sending is
  // filtered just the same.
  describeBody(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    if (typeof value === 'string') {
      const parsed = parseStructured(value);
      return clipText(parsed === undefined ? value : this._describe(parsed, 0));
    }
    return clipText(this._describe(value, 0));
  }

  // The query of an address without its secret entries.
  filterUrl(url: string): string {
    const queryStart = url.indexOf('?');
    if (queryStart < 0) return clipText(url);
    const hashStart = url.indexOf('#', queryStart);
    const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
    const kept = query.split('&').filter((pair) => !this.isSecretKey(decodeKey(pair.split('=', 1)[0] ?? '')));
    const base = url.slice(0, queryStart);
    return clipText(kept.length > 0 ? `${base}?${kept.join('&')}` : base);
  }

  private _describe(value: unknown, depth: number): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return clipValue(value);
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
      return String(value);
    // Deeper than any body the app sends; stops a cyclic value from running away.
    if (depth > 8) return '…';
    if (Array.isArray(value)) return `[${value.map((item) => this._describe(item, depth + 1)).join(', ')}]`;
    if (isPlainObject(value)) {
      const entries = Object.entries(value)
        .filter(([key]) => !this.isSecretKey(key))
        .map(([key, item]) => `${key}: ${this._describe(item, depth + 1)}`);
      return `{${entries.join(', ')}}`;
    }
    // Files, form data and the like: their kind only, never their content.
    return Object.prototype.toString.call(value);
  }
}

export function clipValue(text: string): string {
  return clip(text, MAX_VALUE_LENGTH);
}

export function clipText(text: string): string {
  return clip(text, MAX_FIELD_LENGTH);
}

function clip(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}…(${text.length - limit} more characters)`;
}

function parseStructured(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}
