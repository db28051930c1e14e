#!/usr/bin/env node
// Builds the web app and serves it together with the stand-in service from one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, offlineEnv, root } from './shared.cjs';

const port = process.env.PORT ?? '8787';
buildWeb({ reuse: process.argv.includes('--skip-build') });

const server = spawn('npm', ['--prefix', 'server', 'start'], {
  cwd: root,
  env: { ...offlineEnv, PORT: port, STATIC_DIR: join(root, 'dist') },
  stdio: 'inherit',
});
console.log(`\nOpen http://127.0.0.1:${port} in a browser (a phone-sized window suits it best).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
