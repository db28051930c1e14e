// Regenerates media/*.mp4, the short clips the stand-in streams for trailers and lessons.
// Frames are drawn with the seed canvas and encoded by ffmpeg (needed only for this script):
//   npx tsx scripts/makeSampleVideos.ts
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { Canvas, type Rgb, strokeLine } from '../src/seed/png';

/**
 * Both dimensions are even, which yuv420p needs because it halves the colour planes each way. The
 * same constants size the canvas and feed ffmpeg's -s option, so raw frames and encoder cannot
 * disagree.
 */
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 15;
const SECONDS = 12;

/**
 * Draws all 180 frames (15 fps × 12 s) in memory and joins them in playing order. At 320 × 180 × 4
 * bytes a frame takes 230,400 bytes, so the result is about 41 MB.
 */
function frames(background: Rgb, accent: Rgb): Buffer {
  const all: Buffer[] = [];
  const total = FPS * SECONDS;
  for (let f = 0; f < total; f += 1) {
    const t = f / total;
    const canvas = new Canvas(WIDTH, HEIGHT, background);
    canvas.fillCircle(WIDTH - 40, 30, 70, [255, 255, 255], 0.08);
    // A ball travelling along a wave, a spinning square and a progress bar.
    const x = 30 + t * (WIDTH - 60);
    // Three full waves over the clip, swinging 35 pixels around y = 70. At frame 90, t is 0.5, so
    // the ball is at x = 160, y = 70.
    const y = HEIGHT / 2 - 20 + Math.sin(t * Math.PI * 6) * 35;
    canvas.fillCircle(x, y, 16, accent);
    const angle = t * Math.PI * 4;
    const [cx, cy, r] = [WIDTH / 2, HEIGHT / 2 - 10, 24];
    canvas.fillPolygon(
      [0, 1, 2, 3].map(
        (k) => [cx + r * Math.cos(angle + (k * Math.PI) / 2), cy + r * Math.sin(angle + (k * Math.PI) / 2)] as const,
      ),
      [255, 255, 255],
      0.85,
    );
    strokeLine(canvas, 20, HEIGHT - 30, WIDTH - 20, HEIGHT - 30, 6, [255, 255, 255], 0.3);
    strokeLine(canvas, 20, HEIGHT - 30, 20 + t * (WIDTH - 40), HEIGHT - 30, 6, accent);
    all.push(Buffer.from(canvas.rgba()));
  }
  return Buffer.concat(all);
}

function encode(name: string, background: Rgb, accent: Rgb): void {
  // Resolved from this module's own URL, so the working directory does not matter.
  const output = fileURLToPath(new URL(`../media/${name}.mp4`, import.meta.url));
  // Raw RGBA has no header, so the pixel format, size and rate must come before the "-" input they
  // describe.
  const result = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${WIDTH}x${HEIGHT}`,
      '-r',
      String(FPS),
      '-i',
      '-',
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=440:duration=${SECONDS}:sample_rate=22050`,
      '-af',
      'volume=0.05',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-c:a',
      'aac',
      '-b:a',
      '32k',
      '-shortest',
      '-movflags',
      '+faststart',
      output,
    ],
    { input: frames(background, accent), maxBuffer: 1024 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${result.stderr.toString()}`);
  console.log(`wrote ${output}`);
}

encode('trailer', [38, 38, 52], [245, 78, 0]);
encode('lesson', [30, 64, 120], [255, 212, 59]);
