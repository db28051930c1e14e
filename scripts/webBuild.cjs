// After `expo export -p web`: lets the page start fetching what the first screen draws (its text faces
// and the first onboarding picture) while the bundle is still on its way, instead of after it runs.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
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
  const html = readFileSync(indexPath, 'utf8').replace(new RegExp(`\\s*<link [^>]*${MARK}>`, 'g'), '');
  // The bundle first: a deferred script is fetched at low priority, behind the faces, and the browser
  // opens only six connections to a host.
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  links.unshift(...scripts.map((file) => link(file, { as: 'script', priority: 'high' })));
  const head = html.indexOf('</title>');
  if (head === -1) throw new Error('dist/index.html has no <title>');
  const at = head + '</title>'.length;
  writeFileSync(indexPath, `${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`);
  return preloaded;
}

module.exports = { addEarlyFetches };
