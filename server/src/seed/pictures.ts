/*
 * Turns a motif name and a set of colours into a Base64 PNG. picture() looks in a module-level
 * cache first; on a miss it fills a new Canvas, adds two faint corner circles, runs the matching
 * drawing from MOTIFS and encodes the result. The drawings use fixed pixel coordinates that do not
 * scale with the requested size, and the canvas drops whatever falls outside it. Later shapes
 * cover earlier ones, so the order of calls inside a drawing is part of the picture.
 */
import { Canvas, type Rgb, strokeLine } from './png';

// Course and blog pictures, drawn from simple shapes so the seed ships no image files.

export type Motif =
  | 'snake'
  | 'browser'
  | 'tree'
  | 'database'
  | 'chart'
  | 'network'
  | 'layers'
  | 'speech'
  | 'branches'
  | 'calendar'
  | 'timer'
  | 'bulb'
  | 'notebook';

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [38, 38, 52];

type Draw = (c: Canvas, fg: Rgb, accent: Rgb) => void;

const MOTIFS: Record<Motif, Draw> = {
  snake(c, fg, accent) {
    c.fillRoundRect(60, 22, 44, 44, 10, fg);
    c.fillRoundRect(96, 54, 44, 44, 10, accent);
    c.fillCircle(74, 34, 4, WHITE);
    c.fillCircle(126, 86, 4, WHITE);
  },
  browser(c, fg, accent) {
    c.fillRoundRect(36, 20, 128, 80, 8, WHITE);
    c.fillRect(36, 20, 128, 16, fg);
    for (const [i, x] of [46, 56, 66].entries()) c.fillCircle(x, 28, 3, i === 0 ? accent : WHITE);
    c.fillRect(48, 46, 60, 8, fg, 0.8);
    c.fillRect(48, 60, 100, 5, INK, 0.25);
    c.fillRect(48, 70, 88, 5, INK, 0.25);
    c.fillRoundRect(48, 82, 36, 10, 4, accent);
  },
  tree(c, fg, accent) {
    const nodes: [number, number][] = [
      [100, 24],
      [62, 60],
      [138, 60],
      [42, 96],
      [82, 96],
      [158, 96],
    ];
    // Pairs of indexes into nodes, parent first. The links go down before the discs so that each
    // disc hides the line ends meeting at its centre.
    for (const [a, b] of [
      [0, 1],
      [0, 2],
      [1, 3],
      [1, 4],
      [2, 5],
    ] as const) {
      strokeLine(c, nodes[a]![0], nodes[a]![1], nodes[b]![0], nodes[b]![1], 3, WHITE, 0.9);
    }
    nodes.forEach(([x, y], i) => c.fillCircle(x, y, 11, i === 0 ? accent : fg));
  },
  database(c, fg, accent) {
    // Discs are stacked from the bottom up, so each higher one overlaps the lid of the one below;
    // index 2, at y = 34, is the top disc and takes the accent.
    for (const [i, y] of [78, 56, 34].entries()) {
      c.fillRect(64, y, 72, 18, i === 2 ? accent : fg);
      // Half-axes 36 and 9 around (100, y + 18) round off the bottom of the disc; the box is
      // exactly that ellipse's bounds.
      c.fillShape((x, py) => ((x - 100) / 36) ** 2 + ((py - (y + 18)) / 9) ** 2 <= 1, i === 2 ? accent : fg, 1, [
        64,
        y + 9,
        136,
        y + 27,
      ]);
      c.fillShape((x, py) => ((x - 100) / 36) ** 2 + ((py - y) / 9) ** 2 <= 1, WHITE, 0.85, [64, y - 9, 136, y + 9]);
    }
  },
  chart(c, fg, accent) {
    strokeLine(c, 40, 100, 164, 100, 3, WHITE);
    strokeLine(c, 40, 100, 40, 18, 3, WHITE);
    // Bars grow up from y = 96: the fourth has h = 70, so its left edge is 52 + 3 * 22 = 118 and
    // its top is y = 26.
    [30, 52, 40, 70, 60].forEach((h, i) => c.fillRoundRect(52 + i * 22, 96 - h, 14, h, 3, i === 3 ? accent : fg));
  },
  network(c, fg, accent) {
    const layers = [[30, 60, 90], [40, 75], [45, 60, 75, 90].slice(0, 3)];
    const xs = [50, 100, 150];
    layers.forEach((ys, li) => {
      const next = layers[li + 1];
      if (next) for (const y of ys) for (const ny of next) strokeLine(c, xs[li]!, y, xs[li + 1]!, ny, 2, WHITE, 0.7);
    });
    layers.forEach((ys, li) => ys.forEach((y) => c.fillCircle(xs[li]!, y, 10, li === 1 ? accent : fg)));
  },
  layers(c, fg, accent) {
    c.fillPolygon(
      [
        [100, 20],
        [160, 46],
        [100, 72],
        [40, 46],
      ],
      accent,
    );
    c.fillPolygon(
      [
        [40, 62],
        [100, 88],
        [160, 62],
        [160, 70],
        [100, 96],
        [40, 70],
      ],
      fg,
    );
    c.fillPolygon(
      [
        [40, 80],
        [100, 106],
        [160, 80],
        [160, 88],
        [100, 114],
        [40, 88],
      ],
      WHITE,
      0.8,
    );
  },
  speech(c, fg, accent) {
    c.fillRoundRect(30, 20, 90, 52, 14, fg);
    c.fillPolygon(
      [
        [50, 70],
        [66, 70],
        [44, 88],
      ],
      fg,
    );
    c.fillRoundRect(84, 52, 86, 46, 14, accent);
    c.fillPolygon(
      [
        [150, 96],
        [136, 96],
        [158, 112],
      ],
      accent,
    );
    for (const x of [60, 75, 90]) c.fillCircle(x, 46, 4, WHITE);
  },
  branches(c, fg, accent) {
    strokeLine(c, 50, 100, 50, 20, 6, WHITE);
    strokeLine(c, 50, 80, 120, 50, 6, WHITE, 0.9);
    strokeLine(c, 120, 50, 150, 30, 6, WHITE, 0.9);
    for (const [x, y, colour] of [
      [50, 100, fg],
      [50, 60, fg],
      [50, 24, fg],
      [120, 50, accent],
      [150, 30, accent],
    ] as const) {
      c.fillCircle(x, y, 9, colour);
    }
  },
  calendar(c, fg, accent) {
    // The card reaches y = 130, so it needs a canvas taller than the default 120 or its lower edge
    // is clipped.
    c.fillRoundRect(60, 26, 120, 104, 10, WHITE);
    c.fillRect(60, 26, 120, 26, fg);
    for (let row = 0; row < 3; row += 1) {
      for (let col = 0; col < 4; col += 1) {
        c.fillRoundRect(
          72 + col * 26,
          62 + row * 22,
          18,
          14,
          3,
          row === 1 && col === 2 ? accent : fg,
          row === 1 && col === 2 ? 1 : 0.35,
        );
      }
    }
  },
  timer(c, fg, accent) {
    c.fillCircle(120, 84, 50, WHITE);
    c.fillRing(120, 84, 50, 42, fg);
    c.fillRect(112, 22, 16, 12, fg);
    c.fillShape(
      (x, y) => {
        // Canvas y grows downwards, so -PI / 2 points straight up and the wedge runs clockwise
        // from there to 0.3 radians past three o'clock. Its lowest point is about 84 + 36 *
        // sin(0.3) = 94.6, inside the box's 96.
        const angle = Math.atan2(y - 84, x - 120);
        return (x - 120) ** 2 + (y - 84) ** 2 <= 36 ** 2 && angle > -Math.PI / 2 && angle < 0.3;
      },
      accent,
      1,
      [120, 48, 156, 96],
    );
  },
  bulb(c, fg, accent) {
    c.fillCircle(120, 66, 38, accent);
    c.fillRoundRect(104, 96, 32, 26, 5, fg);
    for (const y of [104, 112]) c.fillRect(104, y, 32, 2, WHITE, 0.8);
    for (const [dx, dy] of [
      [-58, -30],
      [58, -30],
      [-64, 10],
      [64, 10],
      [0, -58],
    ] as const) {
      // Each ray covers the outer fifth of its offset: [0, -58] runs from y = 19.6 to y = 8, clear
      // of the glass, whose top is y = 28.
      strokeLine(c, 120 + dx * 0.8, 66 + dy * 0.8, 120 + dx, 66 + dy, 5, fg);
    }
  },
  notebook(c, fg, accent) {
    c.fillRoundRect(66, 22, 108, 118, 8, WHITE);
    c.fillRect(66, 22, 16, 118, fg);
    for (let i = 0; i < 5; i += 1) c.fillRect(94, 46 + i * 16, 66, 4, INK, 0.25);
    strokeLine(c, 150, 120, 190, 50, 10, accent);
  },
};

const pictureCache = new Map<string, string>();

/** Base64 PNG of a motif on a tinted background; the same inputs always give the same picture. */
export function picture(motif: Motif, background: Rgb, fg: Rgb, accent: Rgb, width = 200, height = 120): string {
  // Each colour joins as r,g,b, so the key holds all six inputs; a new parameter that alters the
  // drawing must be added here too.
  const key = [motif, background, fg, accent, width, height].join('|');
  const cached = pictureCache.get(key);
  if (cached) return cached;
  const canvas = new Canvas(width, height, background);
  canvas.fillCircle(width - 18, 14, 40, WHITE, 0.12);
  canvas.fillCircle(12, height - 6, 30, WHITE, 0.1);
  MOTIFS[motif](canvas, fg, accent);
  const base64 = canvas.toPng().toString('base64');
  pictureCache.set(key, base64);
  return base64;
}
