/**
 * JSON models: one declarative definition per model gives its reader, its writer, its equality and
 * its TypeScript type.
 *
 * Defining a model (field names are the JSON keys in lower camel case; key order is write order):
 *
 *   export class Pool extends lenientModel('Pool', {
 *     drawDate: number('draw_date'),
 *     gameCode: text('game_code'),
 *     rows: objectList('round_data', RoundData), // nested models are defined first
 *   }) {}
 *
 *   const pool = Pool.fromJson(json); // throws JsonReadError (with the key path) on a wrong-typed value
 *   RootResponse.fromJson(answer, reader(Pool)); // or listReader(Pool) when "data" is a list
 *   pool.toJson();                    // plain JSON object, keys in definition order
 *   pool.equals(other);               // lenient models only: same class and deeply equal toJson()
 *   new Pool({ gameCode: 'M' });      // every field optional; value lists start empty
 *
 * Families:
 * - `lenientModel`: writes only the keys that are set; value equality through `equals`.
 * - `strictModel`: writes every scalar key (absent as null), nested models only when set; identity only.
 * - `paramModel` (request bodies): writes every key, absent as null; no reader, no equality;
 *   `fixed(key, value)` is a key the body fills itself (never taken from the caller).
 *
 * Rules (absent key and null read as absent unless said otherwise):
 * - never fail: `text`, `number`, `flag` ("contains true"), `raw` (any JSON kept unchanged), `date`
 *   (ISO 8601; written back with a Z only when it came with a zone), and `decimal` for money, which
 *   reads into a decimal.js `Decimal` and writes a JSON number, or decimal text with `{ wire: 'text' }`;
 * - fail the whole read on a wrong JSON type: `object`, `objectList`, `valueList` (never absent: empty
 *   list), `textFormList`, `strictText`, `strictNumber`, `strictInt`, `strictBool`, `truncatedInt`;
 * - any rule takes `{ write: false }` for a key that is read but never written (so it takes no part in
 *   equality); a key the model ignores is simply left out of the definition;
 * - `rule(key, read, write)` builds a local rule; `textForm` and `parseNumber` help with its reader;
 * - `reader(Model)` and `listReader(Model)` are typed data readers for `RootResponse.fromJson` (a
 *   "data" that is not a list gives [] to the list reader).
 *
 * Extra members go on the class body. Never redeclare a keyed field there: class fields are defined
 * after the base constructor and would wipe the value it set (use `declare` if a narrower type is needed).
 *
 * JavaScript's JSON parser cannot tell 12.0 from 12 (nor keep digits beyond a double's precision), so
 * the text form of a JSON number is that of the parsed double: 12.0 reads as "12", and an integer (a
 * `strictInt` or an integer list element) sent as 4.0 passes as 4.
 */
import { Decimal } from 'decimal.js';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A value of the wrong JSON type somewhere in an answer; `path` names the key (e.g. data.pools[2].name). */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    // Only kinds and keys go into the message, never the value: it may be a token or a code.
    super(path ? `${path}: ${reason}` : reason);
  }

  /** Runs `read`, prefixing the path of any read error with `segment` (a key or a list index). */
  static within<T>(segment: string | number, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError)
        throw new JsonReadError(joinPath(segment, error.path), error.reason);
      throw error;
    }
  }
}

function joinPath(segment: string | number, rest: string): string {
  const head = typeof segment === 'number' ? `[${segment}]` : segment;
  if (!rest) return head;
  return rest.startsWith('[') ? head + rest : `${head}.${rest}`;
}

export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(expected: string, value: unknown): never {
  throw new JsonReadError('', `expected ${expected}, got ${jsonKind(value)}`);
}

// ---------------------------------------------------------------------------------------------------
// Rules

/**
 * How one JSON key is read and written. `A` is true for rules that are never absent (value lists).
 * Methods (not arrow properties) keep rules of different value types assignable to `AnyRule`.
 */
export interface Rule<T, A extends boolean = false> {
  readonly key: string;
  readonly neverAbsent: A;
  /** Nested models are written only when set, also by the every-key writers. */
  readonly nested: boolean;
  /** False for a key that is read but never written. */
  readonly writes: boolean;
  /** Reads a value that is present and not null; undefined means absent. Throws JsonReadError. */
  read(value: unknown): T | undefined;
  write(value: T): Json;
  /** The value of an absent key for rules that are never absent. */
  empty(): T | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rules are invariant in their value
export type AnyRule = Rule<any, boolean>;
export type Definition = Record<string, AnyRule>;

export interface RuleOptions {
  /** False: the key is read but never written (and so takes no part in equality). */
  readonly write?: boolean;
}

type FieldValue<R> = R extends Rule<infer T, infer A> ? (A extends true ? T : T | undefined) : never;

/** The fields of a model, inferred from its definition. */
export type FieldsOf<D extends Definition> = { -readonly [K in keyof D]: FieldValue<D[K]> };

/** Builds a rule from a reader of present, non-null values and a writer. */
export function rule<T>(
  key: string,
  read: (value: unknown) => T | undefined,
  write: (value: T) => Json,
  options: RuleOptions = {},
): Rule<T> {
  return {
    key,
    neverAbsent: false,
    nested: false,
    writes: options.write ?? true,
    read,
    write,
    empty: () => undefined,
  };
}

/** The value's own text: texts unchanged, numbers in JavaScript's shortest form, true/false as words. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined) return 'null';
  // No model relies on the text of a nested object or list.
  return JSON.stringify(value);
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A whole or decimal number written in digits (optional sign, fraction and exponent), else undefined.
 * Integers beyond 2^53 come back as the nearest double.
 */
export function parseNumber(text: string): number | undefined {
  if (!WHOLE.test(text) && !DECIMAL.test(text)) return undefined;
  const result = Number(text);
  return Number.isFinite(result) ? result : undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseNumber(textForm(value));
}

export function text(key: string, options?: RuleOptions): Rule<string> {
  return rule(key, textForm, (v) => v, options);
}

export function number(key: string, options?: RuleOptions): Rule<number> {
  return rule(key, numberOf, (v) => v, options);
}

export function flag(key: string, options?: RuleOptions): Rule<boolean> {
  return rule(
    key,
    (v) => textForm(v).includes('true'),
    (v) => v,
    options,
  );
}

export interface DecimalOptions extends RuleOptions {
  /** How the server sends the amount: as a JSON number (default) or as decimal text. */
  readonly wire?: 'number' | 'text';
}

/**
 * An amount as a `Decimal`, from the value's text form; absent when that is not a number. The JSON
 * parser has already turned a JSON number into a double, so amounts beyond its precision arrive rounded.
 */
export function decimal(key: string, options: DecimalOptions = {}): Rule<Decimal> {
  const asText = options.wire === 'text';
  return rule(
    key,
    (value) => {
      const form = textForm(value);
      return parseNumber(form) === undefined ? undefined : new Decimal(form);
    },
    (v) => (asText ? v.toFixed() : v.toNumber()),
    options,
  );
}

// Dates that carried a zone designator are instants in UTC and are written back with a Z; the others
// are local times and are written back without a zone, as they came.
const utcDates = new WeakSet<Date>();

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO 8601: a date alone, or date and time separated by T or a blank, optional zone. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day) return undefined; // 2024-02-30 and the like
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years below 100 are otherwise taken as 19xx
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  if (year < 100) utc.setUTCFullYear(year);
  utcDates.add(utc);
  return utc;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 with milliseconds; a trailing Z only for a date read in UTC. */
export function formatIsoDate(date: Date): string {
  if (utcDates.has(date)) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function date(key: string, options?: RuleOptions): Rule<Date> {
  return rule(key, (v) => parseIsoDate(textForm(v)), formatIsoDate, options);
}

/** The JSON value itself, whatever its kind, written back unchanged. */
export function raw(key: string, options?: RuleOptions): Rule<Json> {
  return rule(
    key,
    (v) => v as Json,
    (v) => v,
    options,
  );
}

export function strictText(key: string, options?: RuleOptions): Rule<string> {
  return rule(
    key,
    (v) => (typeof v === 'string' ? v : fail('text', v)),
    (v) => v,
    options,
  );
}

/** A JSON number, whole or fractional. */
export function strictNumber(key: string, options?: RuleOptions): Rule<number> {
  return rule(
    key,
    (v) => (typeof v === 'number' ? v : fail('number', v)),
    (v) => v,
    options,
  );
}

/** A JSON whole number; a fraction or a text fails. */
export function strictInt(key: string, options?: RuleOptions): Rule<number> {
  return rule(
    key,
    (v) => (Number.isInteger(v) ? (v as number) : fail('whole number', v)),
    (v) => v,
    options,
  );
}

/** A JSON number cut to its whole part (2.7 gives 2); a text fails. */
export function truncatedInt(key: string, options?: RuleOptions): Rule<number> {
  return rule(
    key,
    (v) => (typeof v === 'number' ? Math.trunc(v) : fail('number', v)),
    (v) => v,
    options,
  );
}

export function strictBool(key: string, options?: RuleOptions): Rule<boolean> {
  return rule(
    key,
    (v) => (typeof v === 'boolean' ? v : fail('boolean', v)),
    (v) => v,
    options,
  );
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : fail('list', value);
}

/** A list whose non-null elements become their text form; nulls stay. */
export function textFormList(key: string, options?: RuleOptions): Rule<(string | null)[]> {
  return rule(
    key,
    (v) => listOf(v).map((e) => (e === null ? null : textForm(e))),
    (v) => [...v],
    options,
  );
}

interface ElementKinds {
  text: string;
  'text?': string | null;
  int: number;
  any: Json;
}
export type ElementKind = keyof ElementKinds;

const elementReaders: { [K in ElementKind]: (value: unknown) => ElementKinds[K] } = {
  text: (e) => (typeof e === 'string' ? e : fail('text', e)),
  'text?': (e) => (e === null || typeof e === 'string' ? e : fail('text or null', e)),
  int: (e) => (Number.isInteger(e) ? (e as number) : fail('whole number', e)),
  any: (e) => e as Json,
};

/** A copied list of plain values of one kind; an absent key gives an empty list, and it is always written. */
export function valueList<K extends ElementKind>(
  key: string,
  kind: K,
  options: RuleOptions = {},
): Rule<ElementKinds[K][], true> {
  const element = elementReaders[kind];
  return {
    ...rule(
      key,
      (v) => listOf(v).map((e, i) => JsonReadError.within(i, () => element(e))),
      (v) => [...v] as Json[],
      options,
    ),
    neverAbsent: true,
    empty: () => [],
  };
}

/** What the object rules need of a model class. */
export interface ModelClass<M extends Model = Model> {
  new (init?: object): M;
  readonly definition: Definition;
}

export interface Model {
  toJson(): JsonObject;
}

export function object<C extends ModelClass>(
  key: string,
  model: C,
  options?: RuleOptions,
): Rule<InstanceType<C>> {
  return {
    ...rule(
      key,
      (v) => readModel(model, v) as InstanceType<C>,
      (m) => m.toJson(),
      options,
    ),
    nested: true,
  };
}

export function objectList<C extends ModelClass>(
  key: string,
  model: C,
  options?: RuleOptions,
): Rule<InstanceType<C>[]> {
  return {
    ...rule(
      key,
      (v) => listOf(v).map((e, i) => JsonReadError.within(i, () => readModel(model, e) as InstanceType<C>)),
      // A hole left by a caller is written as null rather than dropped, so positions survive.
      (list) => list.map((m) => (m == null ? null : m.toJson())),
      options,
    ),
    nested: true,
  };
}

// ---------------------------------------------------------------------------------------------------
// Reading and writing

interface Shape {
  readonly entries: readonly (readonly [string, AnyRule])[];
  /** Every field, in the definition's order, as null. */
  readonly blank: Readonly<Record<string, null>>;
}

const shapes = new WeakMap<Definition, Shape>();

/**
 * A definition's fields, and an object that has them all. Models are made as copies of that object: an
 * object given some forty properties one by one under names held in variables is turned into a hash table
 * by V8, about four times the memory of a plain object and slower to read, and one page of history holds
 * thousands of models.
 */
function shapeOf(definition: Definition): Shape {
  let shape = shapes.get(definition);
  if (!shape) {
    const entries = Object.entries(definition);
    shape = { entries, blank: Object.fromEntries(entries.map(([field]) => [field, null])) };
    shapes.set(definition, shape);
  }
  return shape;
}

/** Reads every key first, so a failing key leaves no half-built model behind. */
export function readModel<M extends Model>(model: ModelClass<M>, json: unknown): M {
  if (!isJsonObject(json)) fail('object', json);
  const { entries, blank } = shapeOf(model.definition);
  const values: Record<string, unknown> = { ...blank };
  for (const [field, r] of entries) {
    const value = Object.hasOwn(json, r.key) ? json[r.key] : undefined;
    values[field] = value == null ? r.empty() : JsonReadError.within(r.key, () => r.read(value));
  }
  return new model(values);
}

function writeModel(definition: Definition, source: object, everyKey: boolean): JsonObject {
  const out: JsonObject = {};
  const fields = source as Record<string, unknown>;
  for (const [field, r] of shapeOf(definition).entries) {
    if (!r.writes) continue;
    const value = fields[field];
    if (value != null) out[r.key] = r.write(value);
    else if (everyKey && !r.nested) out[r.key] = null;
  }
  return out;
}

/** Deep equality of two JSON values: same keys with equal values, lists element by element. */
export function jsonEquals(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((e, i) => jsonEquals(e, b[i] as Json));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEquals(a[k] as Json, b[k] as Json))
    );
  }
  return false;
}

/** The data reader of an answer whose "data" is one model, typed for `RootResponse.fromJson`. */
export function reader<M extends Model>(model: ModelClass<M>): (value: unknown) => M {
  return (value) => readModel(model, value);
}

/**
 * The reader of an answer whose "data" is a list of models: a value that is not a list gives an empty
 * list, an element that is not an object fails the read.
 */
export function listReader<M extends Model>(model: ModelClass<M>): (value: unknown) => M[] {
  return (value) =>
    Array.isArray(value) ? value.map((e, i) => JsonReadError.within(i, () => readModel(model, e))) : [];
}

// ---------------------------------------------------------------------------------------------------
// Families

export interface LenientInstance extends Model {
  toJSON(): JsonObject;
  /** Same class (not a subclass) and deeply equal written JSON. */
  equals(other: unknown): boolean;
}

export type StrictInstance = Model & { toJSON(): JsonObject };

export interface ModelStatics<D extends Definition, I> {
  new (init?: Partial<FieldsOf<D>>): FieldsOf<D> & I;
  readonly definition: D;
  readonly modelName: string;
  /** Reads the model from a decoded JSON object; throws JsonReadError. */
  fromJson<M>(this: new (init?: Partial<FieldsOf<D>>) => M, json: unknown): M;
}

const boundReaders = new WeakMap<object, (json: unknown) => unknown>();

function baseModel<D extends Definition>(name: string, definition: D, everyKey: boolean) {
  class JsonModel {
    static readonly definition = definition;
    static readonly modelName = name;

    constructor(init: Partial<FieldsOf<D>> = {}) {
      const { entries, blank } = shapeOf(definition);
      // A copy of the blank, given this class's prototype, takes the place of `this`.
      const target = Object.setPrototypeOf({ ...blank }, new.target.prototype) as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const [field, r] of entries) target[field] = given[field] ?? r.empty();
      return target as unknown as JsonModel;
    }

    // A getter, so `Model.fromJson` still reads the right class when passed around unbound.
    static get fromJson(): (json: unknown) => unknown {
      let read = boundReaders.get(this);
      if (!read) {
        const model = this as unknown as ModelClass;
        read = (json) => readModel(model, json);
        boundReaders.set(this, read);
      }
      return read;
    }

    toJson(): JsonObject {
      return writeModel(definition, this, everyKey);
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return JsonModel;
}

/** Lenient family: the lenient rules, set keys only, value equality. */
export function lenientModel<D extends Definition>(
  name: string,
  definition: D,
): ModelStatics<D, LenientInstance> {
  class LenientModel extends baseModel(name, definition, false) {
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other == null || (other as object).constructor !== this.constructor) return false;
      return jsonEquals(this.toJson(), (other as LenientModel).toJson());
    }
  }
  return LenientModel as unknown as ModelStatics<D, LenientInstance>;
}

/** Strict family: every scalar key written (absent as null), nested models only when set; identity only. */
export function strictModel<D extends Definition>(
  name: string,
  definition: D,
): ModelStatics<D, StrictInstance> {
  return baseModel(name, definition, true) as unknown as ModelStatics<D, StrictInstance>;
}

// ---------------------------------------------------------------------------------------------------
// Request bodies

export interface FixedRule<T> extends Rule<T, true> {
  readonly fixed: true;
}

function isFixed(r: AnyRule): r is FixedRule<unknown> {
  return (r as Partial<FixedRule<unknown>>).fixed === true;
}

/** A value the body class fills in itself; it is not taken from the caller. */
export function fixed<T extends Json>(key: string, value: T): FixedRule<T> {
  return {
    ...rule(
      key,
      () => value,
      (v) => v,
    ),
    neverAbsent: true,
    empty: () => value,
    fixed: true,
  };
}

type FixedKeys<D extends Definition> = {
  [K in keyof D]: D[K] extends FixedRule<unknown> ? K : never;
}[keyof D];

export type ParamInit<D extends Definition> = {
  [K in Exclude<keyof D, FixedKeys<D>>]?: FieldValue<D[K]> | null;
};

export interface ParamStatics<D extends Definition> {
  new (init: ParamInit<D>): Readonly<FieldsOf<D>> & { toJson(): JsonObject };
  readonly definition: D;
}

/** Request bodies: built once with all values, every key written in order, absent values as null. */
export function paramModel<D extends Definition>(definition: D): ParamStatics<D> {
  class Param {
    constructor(init: ParamInit<D>) {
      const target = this as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const [field, r] of Object.entries(definition)) {
        target[field] = isFixed(r) ? r.empty() : (given[field] ?? undefined);
      }
    }

    toJson(): JsonObject {
      return writeModel(definition, this, true);
    }
  }
  return Param as unknown as ParamStatics<D>;
}
