// The Android manifest as the build merges it, read without the Android SDK: the app's generated
// manifest and the main manifest of every library under node_modules (a release merges no debug
// manifests). Prints what is wrong and exits 1, or exits 0.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The network is all the app asks for.
const ALLOWED_PERMISSIONS = new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);

const [appManifestPath, modulesDir = 'node_modules'] = process.argv.slice(2);
if (!appManifestPath) throw new Error('usage: androidManifest.mjs <app manifest> [node_modules]');

function libraryManifests(dir) {
  const found = [];
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    if (name.startsWith('.')) continue;
    const packages = name.startsWith('@') ? readdirSync(join(dir, name)).map((inner) => join(name, inner)) : [name];
    for (const pkg of packages) {
      const manifest = join(dir, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
      // Packages kept at another version inside one that depends on them.
      if (dir === modulesDir) found.push(...libraryManifests(join(dir, pkg, 'node_modules')));
    }
  }
  return found;
}

const tags = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => match[0]);
const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

const appManifest = readFileSync(appManifestPath, 'utf8');
const removed = new Set();
const permissions = new Map();
for (const tag of tags(appManifest, 'uses-permission')) {
  const name = attribute(tag, 'android:name');
  if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
  else permissions.set(name, 'the app');
}
const reactAndroid = join(modulesDir, 'react-native', 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml');
for (const manifest of [...libraryManifests(modulesDir), ...(existsSync(reactAndroid) ? [reactAndroid] : [])]) {
  for (const tag of tags(readFileSync(manifest, 'utf8'), 'uses-permission')) {
    const name = attribute(tag, 'android:name');
    if (!permissions.has(name)) permissions.set(name, manifest);
  }
}

const problems = [];
for (const [name, from] of permissions) {
  if (!removed.has(name) && !ALLOWED_PERMISSIONS.has(name)) problems.push(`${name} (from ${from}) is asked for`);
}
const queried = [...appManifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap((block) =>
  tags(block[1], 'data').map((tag) => attribute(tag, 'android:scheme')),
);
if (!queried.includes('upi')) {
  problems.push('the manifest has no <queries> entry for upi links: Android 11 hides the UPI apps');
}
// A playing lesson goes on in a small window; the activity must resize into it without restarting.
const mainActivity =
  tags(appManifest, 'activity').find((tag) => attribute(tag, 'android:name') === '.MainActivity') ?? '';
const handledChanges = (attribute(mainActivity, 'android:configChanges') ?? '').split('|');
if (attribute(mainActivity, 'android:supportsPictureInPicture') !== 'true') {
  problems.push('the main activity does not support picture in picture');
}
for (const change of ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation']) {
  if (!handledChanges.includes(change))
    problems.push(`the main activity restarts on a ${change} change (the small window)`);
}
if (problems.length > 0) {
  console.log(problems.join('\n'));
  process.exit(1);
}
console.log(
  `permissions: ${[...permissions.keys()].filter((name) => !removed.has(name)).join(', ')}; queries: ${queried.join(', ')}`,
);
