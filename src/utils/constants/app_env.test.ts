/*
 * Checks how settings text becomes a key-to-value map, and how the settings object answers from
 * that map once it has loaded. The parser cases hand strings straight to parseEnv, while the
 * AppEnv cases give loadEnv a function of their own in place of the real fetch, so no request is
 * made. The flavour is set once before the tests, and console.log is replaced before each one.
 */
import type { MockInstance } from 'vitest';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '#/flavors';
import { AppEnv, parseEnv } from '#/utils/constants/app_env';

beforeAll(() => {
  // loadEnv builds its path from the flavour, so this has to be set before the test that expects
  // 'env/prod.env'.
  F.appFlavor = Flavor.prod;
});

let log: MockInstance;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('parseEnv', () => {
  // Each row holds a case name, the text, the key to look up and the expected value. For
  // 'API_SALT_KEY=ab=c==' the first '=' is at index 12, so the value is everything from index 13
  // on: 'ab=c=='.
  it.each([
    ['plain pair', 'API_VERSION=v1', 'API_VERSION', 'v1'],
    ['value with "="', 'API_SALT_KEY=ab=c==', 'API_SALT_KEY', 'ab=c=='],
    ['value with "#"', 'API_SALT_KEY=a#b', 'API_SALT_KEY', 'a#b'],
    ['blanks around key and value', '  API_URL =  example.test/  ', 'API_URL', 'example.test/'],
    ['double-quoted value', 'ENVIRONMENT="prod"', 'ENVIRONMENT', 'prod'],
    ['single-quoted value', "ENVIRONMENT='prod'", 'ENVIRONMENT', 'prod'],
    ['empty value', 'API_PROTOCOL=', 'API_PROTOCOL', ''],
    ['CRLF line ends', 'A=1\r\nB=2\r\n', 'B', '2'],
    ['last repeat wins', 'A=1\nA=2', 'A', '2'],
  ])('reads a %s', (_case, text, key, value) => {
    expect(parseEnv(text).get(key)).toBe(value);
  });

  it('skips comments, blank lines and lines without a key', () => {
    // 'no equals sign' gives index -1 and '=orphan' gives index 0, so both are dropped by the same
    // check. The indented comment is recognised because a line is trimmed before its first
    // character is tested.
    const values = parseEnv('# API_URL=commented\n\n   \nno equals sign\n=orphan\n  # indented comment\nA=1');
    expect([...values.entries()]).toEqual([['A', '1']]);
  });
});

const envText = [
  '# deployment settings',
  'API_PROTOCOL=https://',
  'API_URL=api.example.test/',
  'API_VERSION=v2',
  'ENVIRONMENT=prod',
  'API_SALT_KEY=s3cr=t',
  'TELEGRAM_LINK_BASE=https://t.me/',
  'WHATSAPP_LINK_BASE=https://wa.me/',
].join('\n');

describe('AppEnv', () => {
  it('loads the flavour file and answers every getter', async () => {
    const env = new AppEnv();
    const fetchText = vi.fn((_path: string) => Promise.resolve(envText));
    await env.loadEnv(fetchText);

    expect(fetchText).toHaveBeenCalledWith('env/prod.env');
    expect({
      apiProtocol: env.apiProtocol,
      endPointUrl: env.endPointUrl,
      apiVersion: env.apiVersion,
      environment: env.environment,
      apiSaltKey: env.apiSaltKey,
      telegramLinkBase: env.telegramLinkBase,
      whatsappLinkBase: env.whatsappLinkBase,
      isProduction: env.isProduction(),
    }).toEqual({
      apiProtocol: 'https://',
      endPointUrl: 'api.example.test/',
      apiVersion: 'v2',
      environment: 'prod',
      apiSaltKey: 's3cr=t',
      telegramLinkBase: 'https://t.me/',
      whatsappLinkBase: 'https://wa.me/',
      isProduction: true,
    });
  });

  it('reads missing keys as the empty text', async () => {
    const env = new AppEnv();
    // Only API_URL is in the map here; the other getters fall back to the empty text, which also
    // makes isProduction false.
    await env.loadEnv(() => Promise.resolve('API_URL=x/'));
    expect([
      env.apiProtocol,
      env.apiVersion,
      env.environment,
      env.apiSaltKey,
      env.telegramLinkBase,
      env.whatsappLinkBase,
    ]).toEqual(['', '', '', '', '', '']);
    expect(env.isProduction()).toBe(false);
  });

  it.each(['production', 'Prod', ' prod', 'staging', ''])(
    'is not production for ENVIRONMENT=%j',
    async (value) => {
      const env = new AppEnv();
      // The quotes keep the blank in ' prod': the parser trims around the quotes, then drops them
      // without trimming again, so the comparison with 'prod' fails.
      await env.loadEnv(() => Promise.resolve(`ENVIRONMENT="${value}"`));
      expect(env.isProduction()).toBe(false);
    },
  );

  it('logs the address and environment but never the salt key', async () => {
    await new AppEnv().loadEnv(() => Promise.resolve(envText));
    const logged = log.mock.calls.flat().map(String);
    // The whole list is compared, so any further line logged while loading fails this test too.
    expect(logged).toEqual(['API_URL api.example.test/', 'ENVIRONMENT prod']);
    expect(logged.join('\n')).not.toContain('s3cr=t');
  });

  it('passes a failed load on to start-up', async () => {
    const env = new AppEnv();
    // loadEnv catches nothing, and the rejection comes before the new values are assigned.
    await expect(env.loadEnv(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });

  it('is one shared instance', () => {
    expect(AppEnv.instance).toBe(AppEnv.instance);
  });
});
