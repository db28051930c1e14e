// The phone's own bundle: the Hermes bytecode `expo export -p android` makes for the app and for the bare
// app, and the fonts the app's Android build ships.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { offlineEnv as env, root } from '../shared.cjs';
import { BARE_SOURCE, bareAppKey, CACHE } from './support.mjs';

function exportAndroid(cwd, out, { reuse }) {
  if (reuse && existsSync(join(out, 'metadata.json'))) return;
  rmSync(out, { recursive: true, force: true });
  // --clear: the bundler's cache does not know the EXPO_PUBLIC_* values it inlines.
  const build = spawnSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', out], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`the Android export in ${cwd} failed`);
}

function hermesBytes(out) {
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.length}`);
  return statSync(join(dir, bundles[0])).size;
}

function fontBytes(out) {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const fonts = metadata.fileMetadata.android.assets.filter((asset) => ['ttf', 'otf'].includes(asset.ext));
  return {
    bytes: fonts.reduce((total, asset) => total + statSync(join(out, asset.path)).size, 0),
    files: fonts.length,
  };
}

/**
 * Exports both apps for Android (the bare one cached like its web build; the app's again unless
 * `reuse`) and weighs their Hermes bundles and the app's fonts.
 */
export function weighAndroid({ reuse }) {
  const appOut = join(CACHE, 'android-app');
  const bareOut = join(CACHE, `bare-${bareAppKey()}-android`);
  exportAndroid(root, appOut, { reuse });
  exportAndroid(BARE_SOURCE, bareOut, { reuse: true });
  return { app: hermesBytes(appOut), bare: hermesBytes(bareOut), fonts: fontBytes(appOut) };
}
