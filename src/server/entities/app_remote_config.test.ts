/*
 * Checks how the remote configuration document is read, written back and compared. One complete
 * sample document serves as the base; most tests spread it and change a single part, so a result
 * can be traced to that part. Missing and null parts are tolerated, while a part of the wrong
 * shape stops the reading.
 */
import { describe, expect, it } from 'vitest';
import { AppRemoteConfig } from '#/server/entities/app_remote_config';
import type { JsonObject } from '#/server/response/json_model';
import { JsonReadError } from '#/server/response/json_model';

const document: JsonObject = {
  protocols: { normal: 'https://' },
  api_version: { normal: 'v1' },
  domain: { normal: 'api.example.test/' },
  error_log: { endpoint: 'https://logs.example.test/', credential: 'user:secret' },
};

describe('AppRemoteConfig', () => {
  it('reads the whole document and writes it back in key order', () => {
    const config = AppRemoteConfig.fromJson(document);
    expect(config.domain?.normal).toBe('api.example.test/');
    expect(config.errorLog?.credential).toBe('user:secret');
    // Object equality ignores key order, so the key lists are compared as arrays to pin it.
    expect(Object.keys(config.toJson())).toEqual(Object.keys(document));
    expect(config.toJson()).toEqual(document);
    expect(AppRemoteConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });

  it('a document with only a domain has the other parts absent', () => {
    const config = AppRemoteConfig.fromJson({ domain: { normal: 'api.example.test/' } });
    expect([config.protocols, config.apiVersion, config.errorLog]).toEqual([undefined, undefined, undefined]);
    expect(config.toJson()).toEqual({ domain: { normal: 'api.example.test/' } });
  });

  it('a null part is absent', () => {
    expect(AppRemoteConfig.fromJson({ ...document, domain: null }).domain).toBeUndefined();
  });

  it.each(['domain', 'protocols', 'api_version', 'error_log'])(
    'a %s given as a text fails the document',
    (key) => {
      // The error has to name the offending top-level key as its path, so "domain" given as "x"
      // reports "domain".
      expect(() => AppRemoteConfig.fromJson({ ...document, [key]: 'x' })).toThrow(
        expect.objectContaining({ name: JsonReadError.name, path: key }),
      );
    },
  );

  it('a number becomes its text', () => {
    // The number 2 is read as "2", not refused, unlike a text in place of a part.
    expect(AppRemoteConfig.fromJson({ api_version: { normal: 2 } }).apiVersion?.normal).toBe('2');
  });

  it('differs when one part differs', () => {
    const other = AppRemoteConfig.fromJson({ ...document, api_version: { normal: 'v2' } });
    expect(AppRemoteConfig.fromJson(document).equals(other)).toBe(false);
  });
});
