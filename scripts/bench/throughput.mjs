// The stand-in's throughput on the catalogue (GET /course, as a browser asks for it, 50 connections at
// once), against a bare Fastify sending the very same bytes and headers: what is left is the service's
// own work per request (its hooks, the session check, finding and encoding the answer).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { root } from '../shared.cjs';
import { LEARNER, median } from './support.mjs';

// The values the app and the stand-in share live in TypeScript, which plain Node does not read.
const contract = readFileSync(join(root, 'shared', 'serviceContract.ts'), 'utf8');
const DEVELOPMENT_CLIENT_KEY = /'([0-9a-f]{128})'/.exec(contract)[1];
const VERSION_HEADER = /VERSION_HEADER = '([^']+)'/.exec(contract)[1];

const CONNECTIONS = 50;
const SECONDS = 3;
// The load comes from worker threads, so that the client itself is not what limits a fast server.
const WORKERS = 4;
// The bare and the real service take turns, so that a busy moment of the machine falls on both.
const ROUNDS = 3;
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const KEPT_HEADERS = ['content-type', 'content-encoding', 'vary', 'cache-control', 'x-content-type-options'];

async function signInToken(origin) {
  const headers = { authorization: `Bearer ${DEVELOPMENT_CLIENT_KEY}`, version: VERSION_HEADER };
  const query = new URLSearchParams({
    accessType: 'android',
    userEmail: LEARNER.email,
    userPassword: LEARNER.password,
  });
  const login = await fetch(`${origin}/auth/login/verify?${query}`, { headers });
  if (!login.ok) throw new Error(`the bench learner could not sign in (${login.status})`);
  const { accessToken } = await login.json();
  const refresh = await fetch(`${origin}/auth/refresh?${new URLSearchParams({ accessToken })}`, { headers });
  if (!refresh.ok) throw new Error(`the bench learner's session was not renewed (${refresh.status})`);
  return (await refresh.json()).accessToken;
}

/** One answer as it travels: the raw (still encoded) bytes and the headers that describe them. */
async function rawAnswer(url, headers) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        if (response.statusCode !== 200) reject(new Error(`${url} answered ${response.statusCode}`));
        const kept = Object.fromEntries(
          KEPT_HEADERS.filter((name) => name in response.headers).map((name) => [name, response.headers[name]]),
        );
        resolve({ body: Buffer.concat(chunks), headers: kept });
      });
    })
      .on('error', reject)
      .end();
  });
}

function startBare(port, body, headers, dir) {
  const bodyFile = join(dir, 'body');
  writeFileSync(bodyFile, body);
  const child = spawn(
    process.execPath,
    [join(import.meta.dirname, 'bareFastify.mjs'), String(port), bodyFile, JSON.stringify(headers)],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const ready = new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk) => {
      output += chunk;
      if (output.includes('bare Fastify on')) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`the bare Fastify exited (${code}):\n${output}`)));
  });
  return { ready, stop: () => child.kill('SIGTERM') };
}

async function requestsPerSecond(url, headers) {
  const result = await autocannon({ url, headers, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers not 2xx and ${result.errors} errors under load`);
  }
  return result.requests.average;
}

/** Requests a second the stand-in answers on the catalogue, and the bare Fastify on the same bytes. */
export async function measureThroughput(origin, barePort) {
  const token = await signInToken(origin);
  const headers = {
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    version: VERSION_HEADER,
    'accept-encoding': BROWSER_ENCODINGS,
  };
  const answer = await rawAnswer(`${origin}/course`, headers);
  const dir = mkdtempSync(join(tmpdir(), 'kelvoria-bench-bare-'));
  const bare = startBare(barePort, answer.body, answer.headers, dir);
  try {
    await bare.ready;
    const bareUrl = `http://127.0.0.1:${barePort}/course`;
    const app = [];
    const yardstick = [];
    for (let round = 0; round < ROUNDS; round++) {
      yardstick.push(await requestsPerSecond(bareUrl, headers));
      app.push(await requestsPerSecond(`${origin}/course`, headers));
    }
    return {
      app: median(app),
      bare: median(yardstick),
      ratio: median(app) / median(yardstick),
      bytes: answer.body.length,
      encoding: answer.headers['content-encoding'] ?? 'identity',
      connections: CONNECTIONS,
      seconds: SECONDS * ROUNDS,
    };
  } finally {
    bare.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
