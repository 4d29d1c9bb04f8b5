// One failed request as the collector receives it. The JSON keys and their order are the collector's
// contract, so they are spelled out once here and every reader and writer follows this table.
const FIELDS = [
  ['app_id', 'appId'],
  ['app_version', 'appVersion'],
  ['api_url', 'apiUrl'],
  ['api_method', 'apiMethod'],
  ['api_param', 'apiParam'],
  ['error_code', 'errorCode'],
  ['error_message', 'errorMessage'],
  ['error_response', 'errorResponse'],
  ['screen_name', 'screenName'],
  ['platform', 'platform'],
  ['os_version', 'osVersion'],
  ['device_model', 'deviceModel'],
  ['timestamp', 'timestamp'],
  ['header', 'header'],
] as const;

/**
 * Both unions are taken from the table, so a new row there makes the compiler demand the matching
 * property in ErrorLog.
 */
type Field = (typeof FIELDS)[number][1];
type JsonKey = (typeof FIELDS)[number][0];

export type ErrorLogFields = Record<Field, string | null>;
export type ErrorLogJson = Record<JsonKey, string | null>;

/**
 * Stored JSON may hold other types than text: 504 gives "504" and false gives "false", while
 * objects, arrays, null and undefined give null.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * An immutable set of values compared by content. That lets the queue find a record again after it
 * has been through JSON, when the copy read back is a different object.
 */
export class ErrorLog implements ErrorLogFields {
  readonly appId: string | null;
  readonly appVersion: string | null;
  readonly apiUrl: string | null;
  readonly apiMethod: string | null;
  readonly apiParam: string | null;
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly errorResponse: string | null;
  readonly screenName: string | null;
  readonly platform: string | null;
  readonly osVersion: string | null;
  readonly deviceModel: string | null;
  readonly timestamp: string | null;
  readonly header: string | null;

  /**
   * A field left out becomes null, not undefined, so a sparsely filled record still equals its
   * copy read back from JSON. An empty text is kept as it is.
   */
  constructor(fields: Partial<ErrorLogFields> = {}) {
    this.appId = fields.appId ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.apiUrl = fields.apiUrl ?? null;
    this.apiMethod = fields.apiMethod ?? null;
    this.apiParam = fields.apiParam ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.errorResponse = fields.errorResponse ?? null;
    this.screenName = fields.screenName ?? null;
    this.platform = fields.platform ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.deviceModel = fields.deviceModel ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.header = fields.header ?? null;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): ErrorLog {
    const fields: Partial<ErrorLogFields> = {};
    // Keys outside the table are ignored, and a missing key reads as undefined and so becomes
    // null.
    for (const [key, field] of FIELDS) fields[field] = textOrNull(json[key]);
    return new ErrorLog(fields);
  }

  // Every key is written, an absent value as null, so the collector always sees the same shape.
  toJson(): ErrorLogJson {
    // The cast holds once the loop has filled in the keys; it does so in table order, which
    // JSON.stringify then keeps.
    const json = {} as ErrorLogJson;
    for (const [key, field] of FIELDS) json[key] = this[field];
    return json;
  }

  equals(other: unknown): boolean {
    // The timestamp takes part too, so two otherwise equal failures at different times are
    // different records.
    return other instanceof ErrorLog && FIELDS.every(([, field]) => this[field] === other[field]);
  }

  toString(): string {
    // Absent values show as the word null.
    return `ErrorLog(${FIELDS.map(([, field]) => `${field}: ${String(this[field])}`).join(', ')})`;
  }
}
