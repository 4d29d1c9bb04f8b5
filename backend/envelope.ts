// Every answer is one JSON envelope: "code" (1000 = success), "message", "error" (field map) and "data".
export const Code = {
  ok: 1000,
  badRequest: 4000,
  unauthenticated: 401,
  sessionExpired: 4001,
  badSignature: 4003,
  notFound: 4004,
  conflict: 4009,
  invalid: 4022,
  serverError: 5000,
  temporary: 5200,
} as const;

export type FieldErrors = Record<string, string[]>;

export interface Envelope {
  code: number;
  message: string;
  // An empty list is the app's "no field errors"; an object carries the field map.
  error: FieldErrors | [];
  data: unknown;
}

export function envelope(code: number, message: string, data: unknown = null, error?: FieldErrors): Envelope {
  return { code, message, error: error && Object.keys(error).length > 0 ? error : [], data };
}

export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export function ok(data: unknown = null, message = 'Success'): Response {
  return jsonResponse(200, envelope(Code.ok, message, data));
}

/** A refused request whose reason is a message only (no field map), shown by the app as a dialog. */
export function refuse(status: number, code: number, message: string): Response {
  return jsonResponse(status, envelope(code, message));
}

/** A refused request with field errors; "general" holds the errors that belong to no field. */
export function invalid(errors: FieldErrors, message = 'The given data was invalid.'): Response {
  return jsonResponse(422, envelope(Code.invalid, message, null, errors));
}

export function generalError(message: string, status = 422, code: number = Code.invalid): Response {
  return jsonResponse(status, envelope(code, message, null, { general: [message] }));
}

/** Collects field errors in the order they are found; each field keeps its messages in order. */
export class Problems {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  has(field?: string): boolean {
    return field === undefined ? Object.keys(this.errors).length > 0 : field in this.errors;
  }

  response(): Response {
    return invalid(this.errors);
  }
}
