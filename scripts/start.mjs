#!/usr/bin/env node
// Builds the web app and serves it together with the stand-in service from one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8787';
const skipBuild = process.argv.includes('--skip-build') && existsSync(join(root, 'dist', 'index.html'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

if (!skipBuild) {
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npm', ['--prefix', 'server', 'start'], {
  cwd: root,
  env: { ...env, PORT: port, STATIC_DIR: join(root, 'dist') },
  stdio: 'inherit',
});
console.log(`\nOpen http://127.0.0.1:${port} in a browser (a phone-sized window suits it best).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
