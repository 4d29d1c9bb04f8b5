import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A tiny HTTP server on a free loopback port for tests: it records each request and answers with the
// statuses it was told, in order, then with its default.

// Taken when the module loads, before a test fakes the clock, so a delayed answer follows real time.
const realSetTimeout = globalThis.setTimeout;

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status: number;
  body?: string;
  delayMs?: number;
}

export class LoopbackServer {
  readonly received: ReceivedRequest[] = [];
  defaultAnswer: CannedAnswer = { status: 200, body: '{"code":1000}' };
  private readonly _answers: CannedAnswer[] = [];
  private readonly _waiters: (() => void)[] = [];

  private constructor(
    private readonly _server: Server,
    // Kept after `close`, so a test can aim at a port nobody listens on any more.
    readonly origin: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let instance: LoopbackServer | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () =>
        instance?._answer(request.method ?? '', request.url ?? '', request.headers, chunks, response),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    instance = new LoopbackServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return instance;
  }

  answerNext(...answers: (CannedAnswer | number)[]): void {
    this._answers.push(
      ...answers.map((answer) => (typeof answer === 'number' ? { status: answer } : answer)),
    );
  }

  // Resolves once `count` requests in all have arrived.
  async waitForRequests(count: number): Promise<void> {
    while (this.received.length < count) await new Promise<void>((resolve) => this._waiters.push(resolve));
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }

  private _answer(
    method: string,
    path: string,
    headers: IncomingHttpHeaders,
    chunks: Buffer[],
    response: ServerResponse,
  ): void {
    this.received.push({ method, path, headers, body: Buffer.concat(chunks).toString('utf8') });
    for (const wake of this._waiters.splice(0)) wake();
    const answer = this._answers.shift() ?? this.defaultAnswer;
    const send = (): void => {
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body ?? '');
    };
    if (answer.delayMs) realSetTimeout(send, answer.delayMs);
    else send();
  }
}
