/**
 * Carries the route, tab and view model of a request from its loosely typed extra data to the JSON
 * form. Reading turns each value into text, and writing leaves out what is undefined, so a request
 * with none of the three gives {}.
 */
export interface ErrorDetailsJson {
  route?: string;
  tab?: string;
  view_model?: string;
}

/**
 * An object becomes its JSON text and a number its decimal form, so 3 gives "3"; null counts as
 * absent.
 */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean | bigint);
}

// Where in the app a request was made, as the request pipeline noted it in the request's extra data.
export class ErrorDetails {
  constructor(
    readonly route?: string,
    readonly tab?: string,
    readonly viewModel?: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): ErrorDetails {
    return new ErrorDetails(textForm(json.route), textForm(json.tab), textForm(json.view_model));
  }

  toJson(): ErrorDetailsJson {
    const json: ErrorDetailsJson = {};
    // The test is for undefined, so an empty text still gets its key.
    if (this.route !== undefined) json.route = this.route;
    if (this.tab !== undefined) json.tab = this.tab;
    if (this.viewModel !== undefined) json.view_model = this.viewModel;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorDetails &&
      other.route === this.route &&
      other.tab === this.tab &&
      other.viewModel === this.viewModel
    );
  }
}
