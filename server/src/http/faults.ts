import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isDevRoute } from '../security/origins';
import { BadRequest } from './errors';
import { Input } from './input';

/** What a faulty route does instead of answering normally. */
export const FAULT_KINDS = ['slow', 'serverError', 'notJson', 'wrongType', 'truncated', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A path without its query, or a prefix ending in "*". */
  path: string;
  method?: string;
  kind: FaultKind;
  /** How many matching requests it spoils before it goes away. */
  times: number;
  delayMs: number;
  /** When given, only requests carrying this value in the "x-fault-scope" header are spoiled. */
  scope?: string;
}

function matches(fault: Fault, request: FastifyRequest): boolean {
  if (fault.method && fault.method !== request.method) return false;
  if (fault.scope !== undefined && request.headers['x-fault-scope'] !== fault.scope) return false;
  const path = request.url.split('?')[0] ?? '';
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

async function spoil(fault: Fault, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'slow':
      await delay(fault.delayMs);
      return;
    case 'serverError':
      await reply.code(500).send({ message: 'Injected server fault' });
      return;
    case 'notJson':
      await reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service unavailable</body></html>');
      return;
    case 'wrongType':
      // No route answers a bare number, so this is the wrong type for every one of them.
      await reply.code(200).type('application/json; charset=utf-8').send('42');
      return;
    case 'truncated': {
      reply.hijack();
      const socket = reply.raw.socket;
      socket?.end(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 200\r\n\r\n{"accessTo',
      );
      return;
    }
    case 'reset':
      reply.hijack();
      reply.raw.socket?.resetAndDestroy();
      return;
  }
}

/**
 * Development-only fault switch: tests name a route and a fault, and that route's next requests
 * fail that way. The development controls themselves are never spoiled.
 */
export function registerFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (isDevRoute(request)) return;
    const fault = faults.find((candidate) => matches(candidate, request));
    if (!fault) return;
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
    await spoil(fault, reply);
  });

  app.post('/dev/faults', async (request) => {
    const input = Input.body(request.body);
    const path = input.text('path', { max: 300, pattern: /^\/[^?#\s]*$/, patternMessage: 'a path starting with /' });
    const kind = input.text('kind', { max: 20 });
    if (!(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new BadRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
    }
    const method = input.optionalText('method', {
      max: 7,
      pattern: /^(GET|POST|PUT)$/,
      patternMessage: 'GET, POST or PUT',
    });
    const body = request.body as Record<string, unknown>;
    const times = body.times === undefined ? 1 : input.integer('times', { min: 1, max: 1000 });
    const delayMs = body.delayMs === undefined ? 3000 : input.integer('delayMs', { min: 0, max: 60_000 });
    const scope = input.optionalText('scope', { max: 100 });
    faults.push({
      path,
      kind: kind as FaultKind,
      times,
      delayMs,
      ...(method ? { method } : {}),
      ...(scope ? { scope } : {}),
    });
    return { faults };
  });

  app.get('/dev/faults', async () => ({ faults }));

  app.post('/dev/faults/clear', async (request) => {
    const scope = request.body === undefined ? undefined : Input.body(request.body).optionalText('scope', { max: 100 });
    faults = scope === undefined ? [] : faults.filter((fault) => fault.scope !== scope);
    return { faults };
  });
}
