/*
 * Checks the JSON form of a record and the text a tracker configuration gives of itself. One fully
 * filled record is the base for the round trip and for the cases that change a single field.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLog } from '#/error_tracker/error_log';
import { TrackerConfig } from '#/error_tracker/tracker_config';

/**
 * Written out here instead of taken from the source, so a changed key or order there fails the
 * first test.
 */
const KEYS = [
  'app_id',
  'app_version',
  'api_url',
  'api_method',
  'api_param',
  'error_code',
  'error_message',
  'error_response',
  'screen_name',
  'platform',
  'os_version',
  'device_model',
  'timestamp',
  'header',
];

const full = new ErrorLog({
  appId: 'com.example.app',
  appVersion: '1.2.3',
  apiUrl: 'https://api.example.test/v1/login',
  apiMethod: 'POST',
  apiParam: '{mobile: 0123}',
  errorCode: '500',
  errorMessage: 'boom',
  errorResponse: '{code: 500}',
  screenName: '{"route":"/login_screen"}',
  platform: 'android',
  osVersion: '14',
  deviceModel: 'Pixel',
  timestamp: '1700000000000',
  header: '{}',
});

describe('ErrorLog JSON', () => {
  it('writes all 14 keys in the collector order, absent values as null', () => {
    const json = new ErrorLog({ appId: 'a', errorCode: '502' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Checked on the text, because JSON.stringify drops an undefined value but keeps a null.
    expect(JSON.stringify(json)).toContain('"error_response":null');
    expect(json.app_id).toBe('a');
    expect(json.error_code).toBe('502');
  });

  it('reads back what it wrote, and takes non-text values as text or null', () => {
    expect(ErrorLog.fromJson(full.toJson()).equals(full)).toBe(true);
    // The number 504 becomes "504", while an object has no useful text form and becomes null.
    const read = ErrorLog.fromJson({ error_code: 504, platform: { os: 'android' }, timestamp: null });
    expect(read.errorCode).toBe('504');
    expect(read.platform).toBeNull();
    expect(read.timestamp).toBeNull();
  });

  it.each([
    ['appId', 'app_id'],
    ['errorCode', 'error_code'],
    ['timestamp', 'timestamp'],
    ['header', 'header'],
  ] as const)('is unequal when %s differs', (field, key) => {
    // The changed key comes after the spread so that it wins. The other 13 values stay the same,
    // so the inequality comes from this one field.
    const other = ErrorLog.fromJson({ ...full.toJson(), [key]: 'x' });
    expect(other[field]).toBe('x');
    expect(other.equals(full)).toBe(false);
  });
});

describe('TrackerConfig', () => {
  it('describes itself without the credential', () => {
    const config = new TrackerConfig({
      packageId: 'com.example.app',
      appVersion: '1.2.3',
      apiEndpoint: 'https://collector.example.test',
      credential: 'c2VjcmV0OnBhc3M=',
      showLog: false,
    });
    expect(config.log).toBe(
      'Package Id: com.example.app\nApp Version: 1.2.3\nAPI Endpoint: https://collector.example.test\nShow Log: false',
    );
    // A template string converts the object to text, a second way besides log for the credential
    // to get out.
    expect(`${config}`).not.toContain('c2VjcmV0OnBhc3M=');
  });
});
