// Renders the stand-in service's sample videos with ffmpeg (apt-get install -y ffmpeg):
// one clip per (section, lesson) pair, each with its own colour, its number in large digits and its
// own length, so a test can tell from `video.duration` which lesson plays. The clips are committed;
// run this again only to change them: `node scripts/media/lessonVideos.mjs`.
//
// The player scales a clip to cover its box: the portrait box (412 x 275 on a 412-wide phone, 3:2) cuts
// the sides of a 16:9 picture, a landscape screen (up to 20:9) its top and bottom. So every text stays
// inside the middle of the picture both keep, and the clips are large enough to be drawn smaller, never
// larger, in the portrait box.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'server', 'media');
const font = join(root, 'node_modules', '@expo-google-fonts', 'fredoka', '600SemiBold', 'Fredoka_600SemiBold.ttf');

export const MAX_SECTIONS = 5;
export const MAX_LESSONS = 4;

/** Whole seconds; distinct for every pair in range. Mirrored by server/src/services/lessonMedia.ts. */
export const lessonSeconds = (section, lesson) => 3 + (section - 1) * MAX_LESSONS + lesson;

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return (
    '0x' +
    [f(0), f(8), f(4)]
      .map((v) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

export const WIDTH = 960;
export const HEIGHT = 540;
/** The part of the picture that both the portrait box (3:2) and a 20:9 landscape screen show. */
export const SHOWN = {
  left: Math.ceil((WIDTH - (HEIGHT * 3) / 2) / 2),
  top: Math.ceil((HEIGHT - (WIDTH * 9) / 20) / 2),
};
// A margin inside that part, so no glyph touches its edge.
const INSET = 24;

function render(file, { seconds, colour, title, caption, tone }) {
  const text = (value, size, y) =>
    `drawtext=fontfile='${font}':text='${value}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
  const filters = [
    text(title, 150, '(h-text_h)/2-24'),
    text(caption, 36, `h-${SHOWN.top + INSET}-text_h`),
    // The running clock shows the picture moves.
    `drawtext=fontfile='${font}':text='%{pts\\:hms}':fontcolor=white@0.85:fontsize=26:x=${SHOWN.left + INSET}:y=${SHOWN.top + INSET}`,
  ].join(',');
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `color=c=${colour}:s=${WIDTH}x${HEIGHT}:r=12:d=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=f=${tone}:sample_rate=22050:d=${seconds},volume=0.12`],
    ...['-vf', filters],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '32', '-g', '24'],
    ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
    ...['-movflags', '+faststart', '-shortest', '-map_metadata', '-1', file],
  ];
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${file}`);
}

rmSync(join(out, 'lessons'), { recursive: true, force: true });
mkdirSync(join(out, 'lessons'), { recursive: true });
for (let section = 1; section <= MAX_SECTIONS; section += 1) {
  for (let lesson = 1; lesson <= MAX_LESSONS; lesson += 1) {
    const index = (section - 1) * MAX_LESSONS + lesson - 1;
    render(join(out, 'lessons', `${section}-${lesson}.mp4`), {
      seconds: lessonSeconds(section, lesson),
      colour: hsl((index * 137.5) % 360, 0.55, 0.38),
      title: `${section}.${lesson}`,
      caption: `Section ${section}  Lesson ${lesson}`,
      tone: 330 + index * 22,
    });
  }
}
render(join(out, 'trailer.mp4'), { seconds: 6, colour: '0xB8430B', title: 'Trailer', caption: 'Kelvoria', tone: 262 });
console.log(`Wrote ${MAX_SECTIONS * MAX_LESSONS} lesson clips and the trailer to ${out}`);
