import { JsonReadError, jsonKind, isJsonObject, strictInt, strictText } from '#/server/response/json_model';
import type { Json, JsonObject } from '#/server/response/json_model';

/** Field errors of an answer: each field with its messages, in the server's order. */
export type FieldErrors = Map<string, string[]>;

/** Reads the endpoint's data model from the envelope's "data". */
export type DataReader<T> = (value: unknown) => T;

const codeRule = strictInt('code');
const messageRule = strictText('message');

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** Writes a model, a list of models or plain JSON with the models' own writers. */
function toJsonValue(value: unknown): Json {
  if (value == null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson(): Json }).toJson();
  return value as Json;
}

/** The envelope of every answer of the back end. */
export class RootResponse<T> {
  constructor(
    readonly code?: number,
    readonly message?: string,
    readonly error?: FieldErrors,
    readonly data?: T,
  ) {}

  /** Reads the envelope; any wrong-typed value fails the whole answer with a JsonReadError. */
  static fromJson<T>(json: unknown, dataReader: DataReader<T>): RootResponse<T> {
    if (!isJsonObject(json)) throw new JsonReadError('', `expected object, got ${jsonKind(json)}`);
    const error = JsonReadError.within('error', () => RootResponse.parseError(json.error));
    const code = json.code == null ? undefined : JsonReadError.within('code', () => codeRule.read(json.code));
    const message =
      json.message == null
        ? undefined
        : JsonReadError.within('message', () => messageRule.read(json.message));
    const raw = json.data;
    // Some endpoints send [] for "no data": the reader never sees it.
    const data =
      raw == null || isEmptyList(raw) ? undefined : JsonReadError.within('data', () => dataReader(raw));
    return new RootResponse(code, message, error, data);
  }

  /** The field-error map under "error"; absent for null, absent or an empty list. */
  static parseError(value: unknown): FieldErrors | undefined {
    if (value == null || isEmptyList(value)) return undefined;
    if (!isJsonObject(value)) throw new JsonReadError('', `expected object, got ${jsonKind(value)}`);
    const errors: FieldErrors = new Map();
    for (const [field, messages] of Object.entries(value)) {
      const list = JsonReadError.within(field, () => {
        if (!Array.isArray(messages)) throw new JsonReadError('', `expected list, got ${jsonKind(messages)}`);
        return messages.map((m, i) =>
          typeof m === 'string' ? m : JsonReadError.within(i, () => messageRule.read(m) as string),
        );
      });
      errors.set(field, list);
    }
    return errors;
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      error: this.error ? Object.fromEntries(this.error) : null,
      data: toJsonValue(this.data),
    };
  }
}
