/*
 * Exercises the answer envelope with a one-field model as its data: what is read, what counts as
 * absent, which wrong types throw and under which path, and how it is written back. Each test
 * passes its own data reader, in places a mock that shows whether it was called. The error map is
 * also read on its own, where paths lack the "error" prefix that the full read adds.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError, lenientModel, text } from '#/server/response/json_model';
import type { Json } from '#/server/response/json_model';
import { RootResponse } from '#/server/response/root_response';

const Named = lenientModel('Named', { name: text('name') });
const readNamed = (value: unknown) => Named.fromJson(value);

describe('RootResponse.fromJson', () => {
  it('reads code, message, field errors and data', () => {
    const response = RootResponse.fromJson(
      { code: 1000, message: 'OK', error: { mobile: ['Taken', 'Too short'] }, data: { name: 'Ali' } },
      readNamed,
    );
    expect(response.code).toBe(1000);
    expect(response.message).toBe('OK');
    // Spreading the map into entries compares the order of the fields too, and an absent map would
    // show up as [].
    expect([...(response.error ?? [])]).toEqual([['mobile', ['Taken', 'Too short']]]);
    expect(response.data?.name).toBe('Ali');
  });

  it.each<[string, Json | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('data %s is absent and the reader is not called', (_name, data) => {
    // The mock still calls the real reader, so "never called" can be told from "called and gave
    // nothing".
    const reader = vi.fn(readNamed);
    const json: Record<string, Json> = { code: 1000, message: 'OK', error: [] };
    // Set only when given, so the absent case has no "data" key at all.
    if (data !== undefined) json.data = data;
    const response = RootResponse.fromJson(json, reader);
    expect(reader).not.toHaveBeenCalled();
    expect(response.data).toBeUndefined();
    expect(response.error).toBeUndefined();
    expect(response.message).toBe('OK');
  });

  it('an empty object is still handed to the reader', () => {
    const reader = vi.fn(readNamed);
    RootResponse.fromJson({ data: {} }, reader);
    // Only absent, null and [] are held back; {} may be a valid model with every field absent.
    expect(reader).toHaveBeenCalledWith({});
  });

  it('a list of models reaches a list reader unchanged', () => {
    // The envelope does not go through the elements; the reader gets the whole array and maps it
    // itself.
    const response = RootResponse.fromJson({ data: [{ name: 'a' }] }, (v) => (v as Json[]).map(readNamed));
    expect(response.data?.map((n) => n.name)).toEqual(['a']);
  });

  it.each<[string, Record<string, Json>, string]>([
    ['code as text', { code: '1000' }, 'code'],
    ['code as a fraction', { code: 1000.5 }, 'code'],
    ['message as a number', { message: 5 }, 'message'],
    ['message as an object', { message: {} }, 'message'],
    ['error as a text', { error: 'Wrong' }, 'error'],
  ])('%s fails the whole answer', (_name, json, path) => {
    // The data is readable in each case, so the throw can come only from the envelope value under
    // test.
    expect(() => RootResponse.fromJson({ ...json, data: { name: 'x' } }, readNamed)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }),
    );
  });

  it('prefixes a data error with "data"', () => {
    const failing = () => {
      throw new JsonReadError('rows[0]', 'expected object, got text');
    };
    // A reader reports paths from its own root, and the envelope puts "data" in front: rows[0]
    // becomes data.rows[0].
    expect(() => RootResponse.fromJson({ data: { x: 1 } }, failing)).toThrow(
      expect.objectContaining({ path: 'data.rows[0]' }),
    );
  });

  it('rejects an answer that is not an object', () => {
    expect(() => RootResponse.fromJson('<html>', readNamed)).toThrow(JsonReadError);
  });
});

describe('RootResponse.parseError', () => {
  it.each<[string, Json | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('%s gives no map', (_name, value) => {
    expect(RootResponse.parseError(value)).toBeUndefined();
  });

  it('keeps the fields and their messages in the server order', () => {
    const errors = RootResponse.parseError({ name: ['Required'], mobile: ['Taken', 'Too short'], email: [] });
    expect([...(errors?.keys() ?? [])]).toEqual(['name', 'mobile', 'email']);
    expect(errors?.get('mobile')).toEqual(['Taken', 'Too short']);
    // A field without messages stays in the map with an empty list.
    expect(errors?.get('email')).toEqual([]);
  });

  // An empty path means the value itself. In ['ok', 3] the first message passes and index 1 fails,
  // hence mobile[1]. Null is accepted for the whole map but not for one field's list.
  it.each<[string, Json, string]>([
    ['a non-empty list', ['x'], ''],
    ['a text', 'Wrong', ''],
    ['a number', 5, ''],
    ['a field with a text instead of a list', { mobile: 'Taken' }, 'mobile'],
    ['a field with a null list', { mobile: null }, 'mobile'],
    ['a field with a number message', { mobile: ['ok', 3] }, 'mobile[1]'],
  ])('%s fails', (_name, value, path) => {
    expect(() => RootResponse.parseError(value)).toThrow(expect.objectContaining({ path }));
  });
});

describe('RootResponse.toJson', () => {
  it('writes the four keys in order, absent as null', () => {
    const json = new RootResponse<never>(1000).toJson();
    // Checked apart from the values because toEqual ignores key order.
    expect(Object.keys(json)).toEqual(['code', 'message', 'error', 'data']);
    expect(json).toEqual({ code: 1000, message: null, error: null, data: null });
  });

  it('writes the error map and the data with the model writer', () => {
    const read = RootResponse.fromJson(
      { code: 4001, message: 'Expired', error: { token: ['Expired'] }, data: [{ name: 'a' }, { name: 'b' }] },
      (v) => (v as Json[]).map(readNamed),
    );
    // The map turns into a plain object, and each model in the list is written by its own toJson.
    expect(read.toJson()).toEqual({
      code: 4001,
      message: 'Expired',
      error: { token: ['Expired'] },
      data: [{ name: 'a' }, { name: 'b' }],
    });
  });

  it('writes untyped data unchanged', () => {
    // The reader returns its input, a plain object without a toJson method, so the writer passes
    // it through.
    const read = RootResponse.fromJson({ code: 1000, data: { link: 'https://pay.example' } }, (v) => v);
    expect(read.toJson().data).toEqual({ link: 'https://pay.example' });
  });
});
