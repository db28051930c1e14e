import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Smaller answers gain less than the encoding's own framing costs. */
export const MIN_COMPRESSED_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

const encoders: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 5: most of brotli's gain at a small part of its highest setting's time, for answers made per request.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 6 }),
};

/**
 * The encoding to answer in, from an Accept-Encoding header: brotli before gzip, nothing for an encoding
 * refused with q=0, identity when neither is accepted.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=(.*)$/.exec(param)?.[1]).find((value) => value !== undefined);
    // A weight that is not a number refuses the encoding rather than taking it at full weight.
    const weight = q === undefined ? 1 : Number(q.trim() || 'x');
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) =>
    weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

// A body a route keeps and sends again as the same Buffer is compressed once per encoding, not per request;
// a Buffer changed since is compressed anew.
const memo = new WeakMap<Buffer, { source: Buffer; encoded: Map<Encoding, Buffer> }>();

function isJson(reply: FastifyReply): boolean {
  const type = String(reply.getHeader('content-type') ?? '').toLowerCase();
  return /^application\/(?:[a-z0-9.+-]+\+)?json\b/.test(type);
}

async function encoded(body: Buffer, encoding: Encoding, kept: boolean): Promise<Buffer> {
  if (!kept) return encoders[encoding](body);
  let entry = memo.get(body);
  if (!entry?.source.equals(body)) {
    entry = { source: Buffer.from(body), encoded: new Map() };
    memo.set(body, entry);
  }
  let result = entry.encoded.get(encoding);
  if (!result) {
    result = await encoders[encoding](body);
    entry.encoded.set(encoding, result);
  }
  return result;
}

/**
 * JSON answers of at least 1 KB go out in the best encoding the request accepts. Their headers stay as
 * the routes and hooks set them ("no-store" included: it tells caches on the way to keep nothing, and
 * the service keeps no answer but the bodies a route itself keeps).
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (request.method === 'HEAD' || reply.getHeader('content-encoding') !== undefined || !isJson(reply)) {
      return payload;
    }
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const compressed = await encoded(body, encoding, Buffer.isBuffer(payload));
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
