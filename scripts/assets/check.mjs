// Sanity checks for the shipped assets, plus preview sheets in scripts/assets/preview/ (not shipped).
// Usage: node check.mjs
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderSvg } from './render.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = resolve(here, '../../assets');
const preview = join(here, 'preview');
mkdirSync(preview, { recursive: true });

let failures = 0;
/**
 * Records a problem and carries on, so one run can report several; the count decides the exit code
 * at the end.
 */
const fail = (msg) => {
  failures += 1;
  console.error(`FAIL ${msg}`);
};

// Icons: 24x24 viewBox, tintable, and a contact sheet in three tints.
function checkIcons() {
  const dir = join(assets, 'icons');
  // Sorting fixes the column order of the sheet, which then matches the names printed in the log.
  const names = readdirSync(dir).filter((n) => n.endsWith('.svg')).sort();
  const cell = 96;
  const tints = [
    ['#FFFFFF', '#000000'],
    ['#F54E00', '#FFFFFF'],
    ['#FFFFFF', '#F54E00'],
  ];
  let body = '';
  names.forEach((name, i) => {
    const svg = readFileSync(join(dir, name), 'utf8');
    if (!svg.includes('viewBox="0 0 24 24"')) fail(`${name}: viewBox is not 0 0 24 24`);
    if (!svg.includes('currentColor')) fail(`${name}: not tintable (no currentColor)`);
    // Matches hex colours such as #fff or #F54E00 in either case. A fixed colour would ignore the
    // tint that currentColor takes from its surroundings.
    if (/#[0-9a-f]{3,6}\b/i.test(svg)) fail(`${name}: fixed colour inside an icon`);
    const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    // Keeps the root's other attributes, such as viewBox and any stroke settings, for the nested
    // svg below. Width, height and xmlns are dropped because the sheet sets its own size, and a
    // repeated attribute would be invalid XML.
    const attrs = svg.match(/<svg([^>]*)>/)[1].replace(/\s(width|height|xmlns)="[^"]*"/g, '');
    tints.forEach(([bg, fg], row) => {
      // One column per icon and one row per tint: the third icon in the second tint starts at x
      // 192, y 96.
      const x = i * cell;
      const y = row * cell;
      body += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${bg}"/>`;
      // A 48-pixel icon with a 24-pixel margin on each side fills the 96-pixel cell; color
      // supplies the value that currentColor resolves to.
      body += `<svg x="${x + 24}" y="${y + 24}" width="48" height="48" color="${fg}"${attrs}>${inner}</svg>`;
    });
  });
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${names.length * cell}" height="${3 * cell}">${body}</svg>`;
  writeFileSync(join(preview, 'icons.png'), renderSvg(sheet, names.length * cell).asPng());
  console.log(`icons: ${names.length} checked, sheet in preview/icons.png (${names.join(', ')})`);
}

// Lottie: parse, required members, duration, size, and a few frames rendered through lottie-web.
async function checkAnimations() {
  const dir = join(assets, 'animation');
  if (!existsSync(dir)) return;
  const names = readdirSync(dir).filter((n) => n.endsWith('.json')).sort();
  // Imported here rather than at the top, so the Lottie renderer is loaded only once the animation
  // folder is known to exist.
  const { renderLottieFrames } = await import('./lottieFrames.mjs');
  for (const name of names) {
    const path = join(dir, name);
    const size = statSync(path).size;
    let data;
    try {
      data = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      fail(`${name}: not JSON (${e.message})`);
      continue;
    }
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
      if (!(key in data)) fail(`${name}: missing "${key}"`);
    }
    // Frames divided by frame rate: an op of 90 and an ip of 0 at 60 fps last 1.5 s, inside the
    // accepted 0.5 to 2.5 s.
    const seconds = (data.op - data.ip) / data.fr;
    if (seconds < 0.5 || seconds > 2.5) fail(`${name}: lasts ${seconds.toFixed(2)} s`);
    if (size > 30 * 1024) fail(`${name}: ${size} bytes`);
    // Layer type 4 is Lottie's shape layer; images, text and precompositions have other numbers
    // and are rejected, as is an empty layer list.
    if (!data.layers.length || data.layers.some((l) => l.ty !== 4)) fail(`${name}: expected shape layers only`);
    // The six frames include both ends: for a 90-frame animation they are 0, 18, 36, 53, 71 and
    // 89.
    const frames = await renderLottieFrames(data, 6);
    const cell = 160;
    let body = '';
    frames.forEach((svg, i) => {
      const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
      // Backgrounds alternate between light and dark, so shapes that vanish on one can show up on
      // the neighbouring frame.
      body += `<rect x="${i * cell}" width="${cell}" height="${cell}" fill="${i % 2 ? '#363636' : '#F4F4F4'}"/>`;
      body += `<svg x="${i * cell}" width="${cell}" height="${cell}" viewBox="0 0 ${data.w} ${data.h}">${inner}</svg>`;
    });
    // xlink is declared on the new root because stripping each frame's own svg tag also removes
    // any prefix declared there.
    const sheet = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${frames.length * cell}" height="${cell}">${body}</svg>`;
    writeFileSync(join(preview, name.replace('.json', '.svg')), sheet);
    writeFileSync(join(preview, name.replace('.json', '.png')), renderSvg(sheet, frames.length * cell).asPng());
    console.log(`${name}: ${data.w}x${data.h}, ${data.fr} fps, ${seconds.toFixed(2)} s, ${(size / 1024).toFixed(1)} KB`);
  }
}

// Every image the app names must exist.
function checkImages() {
  const expected = [
    'logoScreen.png', 'kelvoriaLogo.png', 'userId.png', 'password.png', 'otpSplash.png', 'otpReset.png',
    'resetPassword.png', 'personalDetail.png', 'qualitySplash.png', 'accessibilitySplash.png',
    'affordabilitySplash.png', 'profileMale.png', 'profileFemale.png', 'profileOthers.png', 'zorviNews.png',
    'subscriptionLanding.png', 'subscriptionAlert.jpg', 'sadEmoji.png', 'goodLuckEmoji.png', 'handRaise.png',
    'test2.png', 'certificateTemplate.png', 'subscription0.png', 'subscription1.png', 'subscription2.png',
    'offer1.jpeg', 'offer2.jpeg', 'offer3.jpeg', 'offer4.jpeg', 'offer5.jpeg',
    'icon.png', 'adaptive-icon.png', 'favicon.png', 'splash-icon.png',
  ];
  for (const name of expected) {
    // Checks presence only; the content and dimensions of the images are not looked at.
    if (!existsSync(join(assets, 'images', name))) fail(`images/${name} missing`);
  }
  let total = 0;
  for (const sub of ['images', 'icons', 'animation']) {
    for (const n of readdirSync(join(assets, sub))) total += statSync(join(assets, sub, n)).size;
  }
  console.log(`shipped total ${(total / 1024).toFixed(1)} KB`);
}

checkIcons();
// Awaited so that animation failures are counted before the total is read below.
await checkAnimations();
checkImages();
if (failures) {
  console.error(`${failures} problem(s)`);
  process.exit(1);
}
console.log('all asset checks passed');
