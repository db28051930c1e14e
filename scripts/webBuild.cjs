// After `expo export -p web`: lets the page start fetching what the first screen draws (its text faces
// and the first onboarding picture) while the bundle is still on its way, instead of after it runs,
// and cuts the requests a first visit waits for down to the page, one script, the faces and the picture.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

/** Files of the build to fetch at once, by the name they had in the source tree, in this order. */
const EARLY = [
  // The faces of the first screen (FIRST_SCREEN_FACES in src/platform/fonts/types.ts); the rest follow later.
  {
    source: /^assets\/assets\/fonts\/web\/(Fredoka_500Medium|Ubuntu_400Regular|Ubuntu_500Medium)\.[0-9a-f]+\.woff2$/,
    as: 'font',
    type: 'font/woff2',
  },
  { source: /^assets\/assets\/images\/qualitySplash\.[0-9a-f]+\.png$/, as: 'image' },
];
const MARK = 'data-early';
/** The on-demand screens' chunk, which the app fetches once its first screen is drawn and runs when needed. */
const LATER = /^_expo\/static\/js\/web\/onDemandScreens-[0-9a-f]+\.js$/;
// The name src/platform/laterCode/index.web.ts looks for.
const LATER_META = 'kelvoria-later-script';

function filesUnder(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

function link(file, { as, type, priority }) {
  const attributes = [`rel="preload"`, `href="/${file}"`, `as="${as}"`];
  if (type) attributes.push(`type="${type}"`);
  // Fonts are always fetched in CORS mode; a preload must match to be reused.
  if (as === 'font') attributes.push('crossorigin');
  if (priority) attributes.push(`fetchpriority="${priority}"`);
  return `<link ${attributes.join(' ')} ${MARK}>`;
}

const SCRIPT_TAG = /<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/**
 * Joins the page's start-up scripts (the bundler's runtime, the chunk of shared modules and the bundle)
 * into one file, run in the same order: on a slow line each extra request waits for a connection and a
 * round trip of its own. The on-demand chunks name only themselves, so nothing else refers to the parts.
 */
function joinStartScripts(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  if (tags.length < 2) return;
  const code = tags.map(([, file]) => readFileSync(join(distDir, file), 'utf8')).join('\n');
  const file = `_expo/static/js/web/index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(distDir, file), code);
  for (const [, part] of tags) rmSync(join(distDir, part));
  let joined = html.replace(tags[0][0], `<script src="/${file}" defer></script>`);
  for (const [tag] of tags.slice(1)) joined = joined.replace(tag, '');
  writeFileSync(indexPath, joined);
}

/** Puts the small tab icon into the page itself, so that no request of its own competes at start-up. */
function inlineFavicon(distDir, iconPath) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const data = `data:image/png;base64,${readFileSync(iconPath).toString('base64')}`;
  writeFileSync(indexPath, html.replace(/<link rel="icon" href="[^"]*"\s*\/?>/, `<link rel="icon" href="${data}"/>`));
}

/** Adds the preload links to dist/index.html (again, if run twice); returns the files it preloads besides the scripts. */
function addEarlyFetches(distDir) {
  const files = filesUnder(distDir).sort();
  const links = [];
  const preloaded = [];
  for (const rule of EARLY) {
    for (const file of files.filter((name) => rule.source.test(name))) {
      links.push(link(file, rule));
      preloaded.push(file);
    }
  }
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(new RegExp(`\\s*<(?:link|meta) [^>]*${MARK}>`, 'g'), '');
  // The bundle first: a deferred script is fetched at low priority, behind the faces, and the browser
  // opens only six connections to a host.
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  links.unshift(...scripts.map((file) => link(file, { as: 'script', priority: 'high' })));
  for (const file of files.filter((name) => LATER.test(name))) {
    links.push(`<meta name="${LATER_META}" content="/${file}" ${MARK}>`);
  }
  const head = html.indexOf('</title>');
  if (head === -1) throw new Error('dist/index.html has no <title>');
  const at = head + '</title>'.length;
  writeFileSync(indexPath, `${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`);
  return preloaded;
}

/** Everything the web build gets after the export; returns the files it preloads besides the script. */
function finishWebBuild(distDir, { faviconPath }) {
  joinStartScripts(distDir);
  inlineFavicon(distDir, faviconPath);
  return addEarlyFetches(distDir);
}

module.exports = { finishWebBuild };
