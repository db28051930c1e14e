// Pieces the start, end-to-end and benchmark scripts share.
const { execSync, spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const { finishWebBuild } = require('./webBuild.cjs');

const root = join(__dirname, '..');
const offlineEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Chromium from CHROMIUM_PATH or the PATH; a browser is never downloaded. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Exports the web app to dist/, unless asked to reuse an existing build. */
function buildWeb({ reuse = false } = {}) {
  if (reuse && existsSync(join(root, 'dist', 'index.html'))) return;
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: offlineEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the web build failed');
  finishWebBuild(join(root, 'dist'), { faviconPath: join(root, 'assets', 'images', 'favicon.png') });
}

module.exports = { root, offlineEnv, chromiumPath, buildWeb };
