import type { IncomingHttpHeaders, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import type { FetchFunction } from '@/network/apiHelper/apiBaseHelper';
import { ApiBaseHelper } from '@/network/apiHelper/apiBaseHelper';
import { HttpServicePresenter } from '@/services/http/httpServicePresenter';
import { buildSettings } from '@/utils/buildSettings';

import { appFetches, trackedFetch } from './appFetches';

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface FixtureReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Send part of the answer, then cut the connection. */
  dropMidAnswer?: boolean;
  /** Hold the answer back until this settles, as a stalled service would. */
  heldUntil?: Promise<unknown>;
}

export type FixtureRoute = (request: RecordedRequest) => FixtureReply;

/** A loopback HTTP server that records what it receives and answers from a route table. */
export class FixtureServer {
  /** The servers listening now; the screen waits in `@testing/untilIdle` watch them all. */
  static readonly listening = new Set<FixtureServer>();
  readonly requests: RecordedRequest[] = [];
  private server: Server | undefined;
  routes: Record<string, FixtureRoute> = {};
  /** Answers every request that no route names. */
  fallback: FixtureRoute | undefined;
  /** Requests received and not yet answered, leaving out those a route holds back. */
  private answering = 0;
  private holding = 0;
  private readonly waiters = new Set<() => void>();

  /** True while nothing is on its way: every request sent has been answered, but those held back. */
  get isIdle(): boolean {
    return this.answering === 0 && appFetches.open <= this.holding;
  }

  /** Resolves once every request the app has sent is answered (held answers aside). */
  idle(): Promise<void> {
    if (this.isIdle) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const check = () => {
        if (!this.isIdle) return;
        this.waiters.delete(check);
        appFetches.changed.delete(check);
        resolve();
      };
      this.waiters.add(check);
      appFetches.changed.add(check);
    });
  }

  private changed(by: number): void {
    this.answering += by;
    for (const notify of [...this.waiters]) notify();
  }

  get host(): string {
    const address = this.server?.address() as AddressInfo;
    return `127.0.0.1:${address.port}`;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      this.changed(1);
      let counted = true;
      const answered = () => {
        if (counted) this.changed(-1);
        counted = false;
      };
      res.once('close', answered);
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://fixture');
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: url.pathname,
          query: [...url.searchParams.entries()],
          rawQuery: url.search.replace(/^\?/, ''),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        const route = this.routes[`${recorded.method} ${recorded.path}`] ?? this.routes[recorded.path] ?? this.fallback;
        const reply = route ? route(recorded) : { status: 404, body: 'no route' };
        const body =
          typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
            ? reply.body
            : JSON.stringify(reply.body === undefined ? {} : reply.body);
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
        if (reply.dropMidAnswer) {
          req.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Le', () => req.socket.destroy());
          return;
        }
        if (reply.heldUntil) {
          this.holding++;
          answered();
          void reply.heldUntil.then(() => {
            this.holding--;
            counted = true;
            this.changed(1);
            res.end(body);
          });
        } else res.end(body);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    FixtureServer.listening.add(this);
    return this;
  }

  async stop(): Promise<void> {
    FixtureServer.listening.delete(this);
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  /** Points every presenter the app creates from now on at this server. */
  useAsAppService(): this {
    buildSettings.apiHost = this.host;
    buildSettings.apiScheme = 'http';
    return this;
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('the fixture server received nothing');
    return request;
  }
}

/** A fixture server for the whole test file; with `asAppService`, every presenter the app creates talks to it. */
export function fixtureServerForTests({ asAppService = false } = {}): FixtureServer {
  const server = new FixtureServer();
  beforeAll(async () => {
    await server.start();
    if (asAppService) server.useAsAppService();
  });
  afterAll(() => server.stop());
  return server;
}

export const nodeFetch = trackedFetch(undiciFetch as unknown as FetchFunction);

/** A helper that talks plain HTTP to the given loopback host. */
export function helperFor(host: string, clientKey = 'a'.repeat(128)): ApiBaseHelper {
  return new ApiBaseHelper(host, new HttpServicePresenter(undefined, clientKey), nodeFetch, 'http');
}
