/*
 * Pins down the rules and model builders that turn JSON into typed objects and back. A rule binds
 * one key to a conversion, and its kind decides whether a bad value becomes absent or fails the
 * read with a path. The model kind decides the writing: lenient models omit absent keys, strict
 * ones write scalars as null, and request bodies write every key. The first groups test single
 * rules through a one-field probe model; the later ones cover writing, equality, list readers,
 * instance behaviour and request bodies.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  date,
  decimal,
  fixed,
  flag,
  lenientModel,
  listReader,
  number,
  object,
  objectList,
  paramModel,
  raw,
  reader,
  strictBool,
  strictInt,
  strictModel,
  strictNumber,
  strictText,
  text,
  textFormList,
  truncatedInt,
  valueList,
} from '#/server/response/json_model';
import type { AnyRule, Json } from '#/server/response/json_model';

/** Reads `value` under key "k" of a one-field lenient model built around `r`. */
function readWith(r: AnyRule, value: Json | undefined): unknown {
  // The model field is named v while the JSON key comes from the rule, so a mix-up of field name
  // and key would show. Undefined leaves the key out, which differs from sending null.
  const Probe = lenientModel('Probe', { v: r });
  return Probe.fromJson(value === undefined ? {} : { [r.key]: value }).v;
}

/**
 * Returns the error of a failing read so that the caller can inspect its path. Any other kind of
 * error fails the test through the instance check.
 */
function failsWith(r: AnyRule, value: Json): JsonReadError {
  try {
    readWith(r, value);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return error as JsonReadError;
  }
  // Reached only when the read succeeded. It stands outside the try block so that the catch cannot
  // take it for the expected failure.
  throw new Error('expected the read to fail');
}

describe('lenient rules never fail; they degrade to absent', () => {
  // The number rows mark where the rule is narrower than JavaScript's own Number, which would turn
  // "0x10" into 16, " 5" into 5 and an empty text into 0. "1e400" would overflow to Infinity, so
  // it is absent as well.
  it.each<[string, AnyRule, Json | undefined, unknown]>([
    ['text: absent', text('k'), undefined, undefined],
    ['text: null', text('k'), null, undefined],
    ['text: text', text('k'), 'Ali', 'Ali'],
    ['text: empty text stays', text('k'), '', ''],
    ['text: whole number', text('k'), 12, '12'],
    ['text: fraction', text('k'), 12.5, '12.5'],
    ['text: boolean', text('k'), false, 'false'],
    ['number: absent', number('k'), undefined, undefined],
    ['number: null', number('k'), null, undefined],
    ['number: JSON number', number('k'), 7, 7],
    ['number: decimal text', number('k'), '12.50', 12.5],
    ['number: signed text', number('k'), '-3', -3],
    ['number: exponent', number('k'), '1e3', 1000],
    ['number: empty text', number('k'), '', undefined],
    ['number: letters', number('k'), 'abc', undefined],
    ['number: hex is not a number', number('k'), '0x10', undefined],
    ['number: padded text is not a number', number('k'), ' 5', undefined],
    ['number: boolean', number('k'), true, undefined],
    ['number: overflowing exponent', number('k'), '1e400', undefined],
    ['flag: absent', flag('k'), undefined, undefined],
    ['flag: null', flag('k'), null, undefined],
    ['flag: boolean true', flag('k'), true, true],
    ['flag: text true', flag('k'), 'true', true],
    ['flag: text containing true', flag('k'), 'is_true', true],
    ['flag: boolean false', flag('k'), false, false],
    ['flag: text 1', flag('k'), '1', false],
    ['flag: number 1', flag('k'), 1, false],
    ['flag: text yes', flag('k'), 'yes', false],
    ['flag: upper case', flag('k'), 'TRUE', false],
    ['raw: absent', raw('k'), undefined, undefined],
    ['raw: null', raw('k'), null, undefined],
    ['raw: number', raw('k'), 3, 3],
    ['raw: object', raw('k'), { a: [1, null] }, { a: [1, null] }],
  ])('%s', (_name, r, value, expected) => {
    expect(readWith(r, value)).toEqual(expected);
  });
});

describe('decimal rule', () => {
  // The Decimal constructor itself accepts "Infinity", so the rule has to turn that text away; an
  // amount is always finite or absent.
  it.each<[Json | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    ['-3', '-3'],
    // The double nearest 0.1 would print as 0.1000000000000000055…; the text form keeps it exact.
    [0.1, '0.1'],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    [true, undefined],
  ])('%j reads as %s', (value, expected) => {
    const read = readWith(decimal('k'), value) as Decimal | undefined;
    // Comparing texts shows the exact digits; "12.50" prints as 12.5 because Decimal drops
    // trailing zeros.
    expect(read?.toString()).toBe(expected);
  });

  // With plain doubles, 0.1 + 0.2 gives 0.30000000000000004.
  it('adds amounts without floating-point drift', () => {
    const a = readWith(decimal('k'), 0.1) as Decimal;
    const b = readWith(decimal('k'), '0.2') as Decimal;
    expect(a.plus(b).toString()).toBe('0.3');
  });

  it.each([
    ['number', 12.5],
    ['text', '12.5'],
  ] as const)('is written back as a JSON %s', (wire, written) => {
    // The wire option affects only writing. Receivers that expect text need "12.5" in quotes, and
    // toEqual tells that apart from the number.
    const Amount = lenientModel('Amount', { v: decimal('v', { wire }) });
    expect(new Amount({ v: new Decimal('12.50') }).toJson()).toEqual({ v: written });
  });
});

describe('date rule', () => {
  // JavaScript's own Date parsing takes a date alone as UTC, so this form needs separate handling
  // to mean local midnight. Reading and writing both use local time, so the expected texts name no
  // zone.
  it.each([
    ['a date alone', '2024-05-01', '2024-05-01T00:00:00.000'],
    ['a blank before the time', '2024-05-01 13:45:00', '2024-05-01T13:45:00.000'],
    ['a T and milliseconds', '2024-05-01T13:45:00.123', '2024-05-01T13:45:00.123'],
    ['minutes only', '2024-05-01T13:45', '2024-05-01T13:45:00.000'],
  ])('reads %s as local time and writes it back without a zone', (_name, value, written) => {
    const Stamp = lenientModel('Stamp', { at: date('at') });
    expect(Stamp.fromJson({ at: value }).toJson()).toEqual({ at: written });
  });

  // The offset is subtracted to reach UTC: 13:45 at +08:00 becomes 05:45, and 13:45 at -01:30
  // becomes 15:15. The offset may lack its colon, and a fraction of .5 means 500 milliseconds.
  it.each([
    ['2024-05-01T13:45:00Z', '2024-05-01T13:45:00.000Z'],
    ['2024-05-01T13:45:00+08:00', '2024-05-01T05:45:00.000Z'],
    ['2024-05-01T13:45:00.5-0130', '2024-05-01T15:15:00.500Z'],
  ])('reads %s with its zone as UTC and writes %s', (value, written) => {
    const Stamp = lenientModel('Stamp', { at: date('at') });
    expect(Stamp.fromJson({ at: value }).toJson()).toEqual({ at: written });
  });

  // Date arithmetic would roll 30 February 2024 over to 1 March, so the parts must be checked and
  // not merely converted. A number is refused even when its digits look like a date.
  it.each([['yesterday'], ['2024-02-30'], ['2024-13-01'], ['2024-05-01T25:00'], [''], [20240501]])(
    'an unreadable %j gives absent and writes nothing',
    (value) => {
      const Stamp = lenientModel('Stamp', { at: date('at') });
      const stamp = Stamp.fromJson({ at: value });
      expect(stamp.at).toBeUndefined();
      expect(stamp.toJson()).toEqual({});
    },
  );
});

describe('rules that fail the whole read on a wrong JSON type', () => {
  const Leaf = lenientModel('Leaf', { name: text('name') });

  // Truncation goes towards zero, so -2.7 becomes -2 and not -3. The "text?" kind differs from
  // "text" only in letting null elements through.
  it.each<[string, AnyRule, Json, unknown]>([
    ['strict text', strictText('k'), 'x', 'x'],
    ['strict number, whole', strictNumber('k'), 5, 5],
    ['strict number, fraction', strictNumber('k'), 5.5, 5.5],
    ['strict integer', strictInt('k'), 3, 3],
    ['truncated integer', truncatedInt('k'), 2.7, 2],
    ['truncated negative', truncatedInt('k'), -2.7, -2],
    ['strict boolean', strictBool('k'), false, false],
    ['text-form list', textFormList('k'), [1, null, 'x'], ['1', null, 'x']],
    ['value list of texts', valueList('k', 'text'), ['a', 'b'], ['a', 'b']],
    ['value list with nulls', valueList('k', 'text?'), ['a', null], ['a', null]],
    ['value list of integers', valueList('k', 'int'), [50, 100], [50, 100]],
    ['value list of anything', valueList('k', 'any'), [1, 'a', null, {}], [1, 'a', null, {}]],
  ])('%s reads a good value', (_name, r, value, expected) => {
    expect(readWith(r, value)).toEqual(expected);
  });

  // The values that look convertible matter most here: "5", "3" and "true" would pass the lenient
  // rules but fail these. A null inside an object list also fails, although null for the whole
  // list is accepted.
  it.each<[string, AnyRule, Json]>([
    ['strict text from a number', strictText('k'), 5],
    ['strict number from a text', strictNumber('k'), '5'],
    ['strict integer from a fraction', strictInt('k'), 3.5],
    ['strict integer from a text', strictInt('k'), '3'],
    ['truncated integer from a text', truncatedInt('k'), '2'],
    ['strict boolean from the text true', strictBool('k'), 'true'],
    ['object from a text', object('k', Leaf), 'x'],
    ['object from a list', object('k', Leaf), []],
    ['object list from an object', objectList('k', Leaf), {}],
    ['object list with a text element', objectList('k', Leaf), [{}, 'x']],
    ['object list with a null element', objectList('k', Leaf), [null]],
    ['value list from a text', valueList('k', 'text'), 'a'],
    ['value list of texts with a number', valueList('k', 'text'), ['a', 3]],
    ['value list of texts with a null', valueList('k', 'text'), [null]],
    ['value list of integers with a text', valueList('k', 'int'), ['4']],
    ['value list of integers with a fraction', valueList('k', 'int'), [4.5]],
    ['text-form list from a text', textFormList('k'), 'a'],
  ])('%s fails', (_name, r, value) => {
    // Only the start of the path is checked, because a bad list element adds its index after the
    // key.
    expect(failsWith(r, value).path.startsWith('k')).toBe(true);
  });

  // Strict rules object to a wrong type, not to a missing value. The value list alone answers with
  // an empty list, so its callers can iterate without a check.
  it.each<[string, AnyRule, unknown]>([
    ['strict text', strictText('k'), undefined],
    ['object', object('k', Leaf), undefined],
    ['object list', objectList('k', Leaf), undefined],
    ['text-form list', textFormList('k'), undefined],
    ['value list', valueList('k', 'text'), []],
  ])('%s: an absent key or null gives its absent value', (_name, r, expected) => {
    expect(readWith(r, undefined)).toEqual(expected);
    expect(readWith(r, null)).toEqual(expected);
  });

  it('names the key path of the failing value without its content', () => {
    // Both models are lenient, yet the read fails: strictness on reading belongs to the rule, not
    // to the model kind.
    const Inner = lenientModel('Inner', { code: strictText('code') });
    const Outer = lenientModel('Outer', { rows: objectList('rows', Inner) });
    // Returns undefined if nothing is thrown, and the instance check below then fails.
    const error = (() => {
      try {
        Outer.fromJson({ rows: [{ code: 'a' }, { code: 98765 }] });
      } catch (e) {
        return e as JsonReadError;
      }
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error?.path).toBe('rows[1].code');
    // The message may name the place but must not repeat the value found there.
    expect(error?.message).not.toContain('98765');
  });

  // An array is also of type "object" in JavaScript, so it needs its own check to be refused.
  it('rejects an answer that is not an object', () => {
    expect(() => Leaf.fromJson([])).toThrow(JsonReadError);
    expect(() => Leaf.fromJson('x')).toThrow(JsonReadError);
  });
});

describe('writing', () => {
  const Leaf = lenientModel('Leaf', { name: text('name') });
  // Both models share these definitions, so differences in their output come from the model kind
  // alone. The key b stands before a to tell definition order from alphabetical order.
  const defs = {
    b: text('b'),
    a: number('a'),
    leaf: object('leaf', Leaf),
    leaves: objectList('leaves', Leaf),
    tags: valueList('tags', 'text'),
    secret: text('secret', { write: false }),
  };
  const Lenient = lenientModel('Lenient', defs);
  const Strict = strictModel('Strict', defs);

  it('lenient models write only the set keys, in definition order', () => {
    const json = Lenient.fromJson({ a: 1, secret: 's', leaf: { name: 'x' }, b: 'B' }).toJson();
    // The key tags appears although it was not sent, because an absent value list reads as an
    // empty list. The unset leaves and the read-only secret are missing.
    expect(Object.keys(json)).toEqual(['b', 'a', 'leaf', 'tags']);
    expect(json).toEqual({ b: 'B', a: 1, leaf: { name: 'x' }, tags: [] });
  });

  it('strict models write every scalar key as null, nested models only when set', () => {
    // Of the absent keys only the scalar b becomes null; leaf and leaves are left out, and secret
    // is never written.
    const json = Strict.fromJson({ a: 1 }).toJson();
    expect(json).toEqual({ b: null, a: 1, tags: [] });
    expect(Object.keys(json)).toEqual(['b', 'a', 'tags']);
  });

  it('a read-only key is read but never written', () => {
    expect(Lenient.fromJson({ secret: 's' }).secret).toBe('s');
    expect(Lenient.fromJson({ secret: 's' }).toJson()).not.toHaveProperty('secret');
  });

  it('writes a hole in an object list as null', () => {
    // The cast is needed because the types do not allow a hole. Writing null keeps the positions
    // of the other elements.
    const model = new Lenient({
      leaves: [new Leaf({ name: 'x' }), undefined as unknown as InstanceType<typeof Leaf>],
    });
    expect(model.toJson().leaves).toEqual([{ name: 'x' }, null]);
  });

  it('JSON.stringify goes through the model writer', () => {
    expect(JSON.stringify(new Lenient({ b: 'B', tags: ['t'] }))).toBe('{"b":"B","tags":["t"]}');
  });

  it('a value list is copied, not shared with the decoded JSON', () => {
    const source = { tags: ['a'] };
    const model = Lenient.fromJson(source);
    // Changing the source after the read would add "b" to the model if both held the same array.
    source.tags.push('b');
    expect(model.tags).toEqual(['a']);
  });
});

describe('equality', () => {
  const Leaf = lenientModel('Leaf', { name: text('name'), n: number('n') });
  // Has the same keys and rules as Leaf, so only the class can tell the two apart.
  class Other extends lenientModel('Other', { name: text('name'), n: number('n') }) {}
  class SubLeaf extends Leaf {}

  it('models read from the same JSON are equal; changing a written field breaks it', () => {
    const a = Leaf.fromJson({ name: 'x', n: 1 });
    // The number 1 and the text "1" both read as 1; equality compares the values after reading,
    // not the original JSON.
    const b = Leaf.fromJson({ name: 'x', n: '1' });
    expect(a.equals(b)).toBe(true);
    b.n = 2;
    expect(a.equals(b)).toBe(false);
  });

  // Equality requires exactly the same class. The last three rows carry the same name as the left
  // side and still differ.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a plain object with the same JSON', { name: 'x' }],
    ['another model with the same keys', new Other({ name: 'x' })],
    ['a subclass', new SubLeaf({ name: 'x' })],
  ])('is never equal to %s', (_name, other) => {
    expect(new Leaf({ name: 'x' }).equals(other)).toBe(false);
  });

  // Two objects can thus be equal while a read-only field differs, so equality does not prove that
  // every field matches.
  it('a field that is not written takes no part', () => {
    const Secretive = lenientModel('Secretive', { name: text('name'), note: text('note', { write: false }) });
    expect(
      Secretive.fromJson({ name: 'x', note: 'a' }).equals(Secretive.fromJson({ name: 'x', note: 'b' })),
    ).toBe(true);
  });

  // The empty text is a set value that gets written, while the absent field leaves no key.
  it('an absent field differs from an empty text', () => {
    expect(new Leaf({ name: '' }).equals(new Leaf())).toBe(false);
  });

  it('strict models have no value equality', () => {
    const Strict = strictModel('Strict', { name: strictText('name') });
    expect('equals' in Strict.fromJson({ name: 'x' })).toBe(false);
  });
});

describe('data readers', () => {
  class Leaf extends lenientModel('Leaf', { name: text('name') }) {}

  it('reader and an unbound fromJson read instances of the model class', () => {
    // Taking the method off its class loses the this value. It must still build Leaf itself and
    // not the base class that lenientModel returned.
    const unbound = Leaf.fromJson as (json: unknown) => Leaf;
    expect(unbound({ name: 'a' })).toBeInstanceOf(Leaf);
    expect(reader(Leaf)({ name: 'a' }).name).toBe('a');
  });

  it('does not mistake inherited object members for keys', () => {
    // Every plain object inherits constructor and toString, so a simple property lookup would find
    // functions there. Only the object's own keys may count.
    const Odd = lenientModel('Odd', { ctor: text('constructor'), str: raw('toString') });
    expect(Odd.fromJson({}).toJson()).toEqual({});
  });

  it.each<[string, Json, string[]]>([
    ['a list', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
    ['an object', { name: 'a' }, []],
    ['a text', 'a', []],
  ])('%s gives its models, anything else none', (_name, value, names) => {
    expect(listReader(Leaf)(value).map((l) => l.name)).toEqual(names);
  });

  it('an element that is not an object fails with its index', () => {
    // The list has no key of its own, so the path starts directly with the index.
    expect(() => listReader(Leaf)([{}, 3])).toThrow(expect.objectContaining({ path: '[1]' }));
  });
});

describe('instances', () => {
  const Base = lenientModel('Pair', { left: text('left'), right: number('right') });
  // Extends a generated model with a plain field and a getter, the way a model class can add
  // members of its own.
  class Pair extends Base {
    note = 'kept';
    get both(): string {
      return `${this.left ?? ''}${this.right ?? ''}`;
    }
  }

  it('are objects of the class itself, with every field in order and its own members', () => {
    // Covers both ways to create an instance, since each must run the initializers of the
    // subclass.
    for (const pair of [new Pair({ left: 'a' }), Pair.fromJson({ left: 'a', right: 2 })]) {
      expect(pair).toBeInstanceOf(Pair);
      expect(pair).toBeInstanceOf(Base);
      // The key right is present even when unset, and note comes last because subclass fields are
      // initialized after the base constructor has finished.
      expect(Object.keys(pair)).toEqual(['left', 'right', 'note']);
      expect(pair.both).toBe(`a${pair.right ?? ''}`);
      expect(pair.equals(new Pair({ left: pair.left, right: pair.right }))).toBe(true);
    }
  });

  it('share no state: a field set on one is not on the next', () => {
    const first = new Pair({ left: 'a' });
    first.right = 5;
    // A value kept on the prototype or in shared defaults would let the 5 show up in a new
    // instance.
    expect(new Pair()).toMatchObject({ left: undefined, right: undefined });
    expect(Pair.fromJson({}).toJson()).toEqual({});
  });
});

describe('request bodies', () => {
  // A fixed entry carries its value in the definition: email is always null and item_per_page
  // always 20.
  const Body = paramModel({
    name: text('name'),
    email: fixed('email', null),
    amount: decimal('amount'),
    page: number('page'),
    size: fixed('item_per_page', 20),
    on: flag('on'),
  });

  // Unlike a lenient model, a request body names the keys the caller left out, such as page and
  // on, with null.
  it('write every key in order, absent values and fixed nulls as null', () => {
    const json = new Body({ name: 'A', amount: new Decimal('10.5') }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'email', 'amount', 'page', 'item_per_page', 'on']);
    expect(json).toEqual({ name: 'A', email: null, amount: 10.5, page: null, item_per_page: 20, on: null });
  });

  it('keep their fixed values whatever the caller passes', () => {
    // The constructor type does not offer size, so the cast forces it in; the 500 is ignored at
    // run time and 20 is written.
    const sneaky = { name: 'A', size: 500 } as unknown as ConstructorParameters<typeof Body>[0];
    expect(new Body(sneaky).toJson().item_per_page).toBe(20);
  });
});
