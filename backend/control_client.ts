// A typed client for the stand-in's test verbs, for browser tests: seed state, override one
// answer or switch on a fault, and assert on what the app sent.
import type { FaultKind, LoggedRequest, Rule } from './control.ts';
import type { MemberPatch, SeedPatch, stateSummary } from './control_routes.ts';

export type { FaultKind, LoggedRequest, MemberPatch, Rule, SeedPatch };
export type StateSummary = ReturnType<typeof stateSummary>;

interface Times {
  /** How many requests the rule answers (default 1). */
  times?: number;
  /** Keep the rule until `clearRules`. */
  persist?: boolean;
}

export interface OverrideOptions extends Times {
  /** Endpoint path, with or without "/api/v1" ("/login"). */
  path: string;
  method?: string;
  status?: number;
  /** A JSON answer, usually an envelope {code, message, error, data}. */
  body?: unknown;
  /** A raw text answer instead of JSON. */
  text?: string;
  contentType?: string;
  delayMs?: number;
}

export interface FaultOptions extends Times {
  kind: FaultKind;
  /** Endpoint path; every endpoint when left out. */
  path?: string;
  method?: string;
  /** Needed by the "slow" fault. */
  delayMs?: number;
}

export interface RequestFilter {
  path?: string;
  method?: string;
}

/**
 * The port of this browser-test worker's own stand-in: the run starts one per worker on consecutive ports
 * from E2E_BACKEND_PORT, and Playwright numbers its workers from 0 (TEST_PARALLEL_INDEX).
 */
export function standInPort(): number {
  return Number(process.env.E2E_BACKEND_PORT ?? 8797) + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export class StandInControl {
  readonly baseUrl: string;

  constructor(baseUrl = `http://127.0.0.1:${standInPort()}`) {
    this.baseUrl = baseUrl.replace(/\/$/, '');
  }

  private async send<T>(method: string, verb: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control/${verb}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok)
      throw new Error(`stand-in ${method} ${verb} refused: ${answer.error ?? response.status}`);
    return answer;
  }

  /** Back to the seeded state, with no rules and an empty request log. */
  async reset(): Promise<void> {
    await this.send('POST', 'reset', {});
  }

  seed(patch: SeedPatch): Promise<StateSummary> {
    return this.send('POST', 'seed', patch);
  }

  state(): Promise<StateSummary> {
    return this.send('GET', 'state');
  }

  async override(options: OverrideOptions): Promise<Rule> {
    return (await this.send<{ rule: Rule }>('POST', 'override', options)).rule;
  }

  async fault(options: FaultOptions): Promise<Rule> {
    return (await this.send<{ rule: Rule }>('POST', 'fault', options)).rule;
  }

  async rules(): Promise<Rule[]> {
    return (await this.send<{ rules: Rule[] }>('GET', 'rules')).rules;
  }

  async clearRules(): Promise<void> {
    await this.send('DELETE', 'rules');
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path) query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    const suffix = query.size > 0 ? `?${query.toString()}` : '';
    return (await this.send<{ requests: LoggedRequest[] }>('GET', `requests${suffix}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', 'requests');
  }

  /** Waits until the app has sent a matching request and returns the latest one. */
  async waitForRequest(filter: RequestFilter, timeoutMs = 5000): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = await this.requests(filter);
      const latest = found[found.length - 1];
      if (latest) return latest;
      if (Date.now() > deadline)
        throw new Error(
          `the app sent no ${filter.method ?? ''} ${filter.path ?? 'request'} within ${timeoutMs} ms`,
        );
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
