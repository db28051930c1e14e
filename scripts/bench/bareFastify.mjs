// The yardstick of the stand-in's throughput: a Fastify of the same version that sends one answer's
// bytes and headers as they are, and does nothing else. Run as its own process, as the stand-in is.
// Usage: node bareFastify.mjs PORT BODY_FILE HEADERS_JSON
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(join(import.meta.dirname, '..', '..', 'server', 'package.json'));
const Fastify = require('fastify');

const [port, bodyFile, headersJson] = process.argv.slice(2);
const body = readFileSync(bodyFile);
const headers = JSON.parse(headersJson);
const app = Fastify({ logger: false });
app.get('/*', async (_request, reply) => reply.headers(headers).send(body));
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log(`bare Fastify on http://127.0.0.1:${port}`);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void app.close().then(() => process.exit(0)));
