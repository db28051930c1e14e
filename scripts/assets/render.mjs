// Renders the hand-drawn SVG sources in assets/src to the rasters the app ships.
// Usage: node render.mjs [name-filter]   (e.g. `node render.mjs splash` renders only matching outputs)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const srcDir = join(root, 'assets/src');
const outDir = join(root, 'assets');

// Output width in pixels; height follows the source's viewBox.
const jobs = [
  // Brand
  ['logoScreen.svg', 'images/logoScreen.png', 1080],
  ['kelvoriaLogo.svg', 'images/kelvoriaLogo.png', 720],
  ['icon.svg', 'images/icon.png', 1024],
  ['adaptive-icon.svg', 'images/adaptive-icon.png', 1024],
  ['splash-icon.svg', 'images/splash-icon.png', 512],
  ['launchScreen.svg', 'images/launchScreen.png', 1024],
  ['splash-icon.svg', 'images/favicon.png', 48],
  // Sign-in and registration
  ['userId.svg', 'images/userId.png', 800],
  ['password.svg', 'images/password.png', 800],
  ['otpSplash.svg', 'images/otpSplash.png', 800],
  ['otpReset.svg', 'images/otpReset.png', 800],
  ['resetPassword.svg', 'images/resetPassword.png', 800],
  ['personalDetail.svg', 'images/personalDetail.png', 800],
  // Onboarding
  ['qualitySplash.svg', 'images/qualitySplash.png', 800],
  ['affordabilitySplash.svg', 'images/affordabilitySplash.png', 800],
  ['accessibilitySplash.svg', 'images/accessibilitySplash.png', 800],
  // Profile pictures
  ['profileMale.svg', 'images/profileMale.png', 512],
  ['profileFemale.svg', 'images/profileFemale.png', 512],
  ['profileOthers.svg', 'images/profileOthers.png', 512],
  // Home, news, subscription
  ['offer1.svg', 'images/offer1.jpeg', 720],
  ['offer2.svg', 'images/offer2.jpeg', 720],
  ['offer3.svg', 'images/offer3.jpeg', 720],
  ['offer4.svg', 'images/offer4.jpeg', 720],
  ['offer5.svg', 'images/offer5.jpeg', 720],
  ['zorviNews.svg', 'images/zorviNews.png', 1080],
  ['subscriptionLanding.svg', 'images/subscriptionLanding.png', 1000],
  ['subscriptionAlert.svg', 'images/subscriptionAlert.jpg', 800],
  ['subscription0.svg', 'images/subscription0.png', 320],
  ['subscription1.svg', 'images/subscription1.png', 320],
  ['subscription2.svg', 'images/subscription2.png', 320],
  ['subscription3.svg', 'images/subscription3.png', 320],
  ['subscription4.svg', 'images/subscription4.png', 320],
  ['subscription5.svg', 'images/subscription5.png', 320],
  // Course, assessment, certificate
  ['test2.svg', 'images/test2.png', 800],
  ['handRaise.svg', 'images/handRaise.png', 192],
  ['sadEmoji.svg', 'images/sadEmoji.png', 320],
  ['goodLuckEmoji.svg', 'images/goodLuckEmoji.png', 128],
  ['certificateTemplate.svg', 'images/certificateTemplate.png', 1200],
];

const defs = readFileSync(join(srcDir, '_defs.svg'), 'utf8').match(/<defs>[\s\S]*<\/defs>/)[0];

// Every source may <use> the shared symbols; inject them right after the root element opens.
function withDefs(svg) {
  return svg.replace(/<svg\b[^>]*>/, (open) => `${open}\n${defs}`);
}

export function renderSvg(svgText, width, background) {
  const resvg = new Resvg(withDefs(svgText), {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render();
}

function encodeJpeg(rendered, quality) {
  const { width, height } = rendered;
  const rgba = Buffer.from(rendered.pixels);
  return jpeg.encode({ data: rgba, width, height }, quality).data;
}

// Flat artwork loses nothing visible in a 256-colour palette and shrinks to about a third, which
// the first onboarding slide's start-up on a slow line feels. pngquant keeps the full-colour file
// when the palette cannot reach the quality floor; zopflipng then packs whichever it is tighter.
function shrinkPng(png) {
  const quantized = spawnSync('pngquant', ['--quality=90-100', '--speed', '1', '--strip', '-'], { input: png });
  if (quantized.error) throw new Error('pngquant is missing (Debian: apt-get install -y pngquant zopfli)');
  const palette = quantized.status === 0 ? quantized.stdout : png;
  const packed = join(tmpdir(), `render-${process.pid}.png`);
  const input = `${packed}.in`;
  writeFileSync(input, palette);
  const zopfli = spawnSync('zopflipng', ['-y', input, packed]);
  if (zopfli.error) throw new Error('zopflipng is missing (Debian: apt-get install -y pngquant zopfli)');
  return zopfli.status === 0 ? readFileSync(packed) : palette;
}

function main() {
  const filter = process.argv[2];
  let total = 0;
  for (const [src, out, width] of jobs) {
    if (filter && !out.includes(filter) && !src.includes(filter)) continue;
    const svg = readFileSync(join(srcDir, src), 'utf8');
    const isJpeg = /\.jpe?g$/.test(out);
    // JPEGs have no alpha: flatten them on the screen background.
    const rendered = renderSvg(svg, width, isJpeg ? '#F4F4F4' : undefined);
    const bytes = isJpeg ? encodeJpeg(rendered, 86) : shrinkPng(rendered.asPng());
    const target = join(outDir, out);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    const size = statSync(target).size;
    total += size;
    console.log(`${out.padEnd(34)} ${rendered.width}x${rendered.height}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
