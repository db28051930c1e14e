// Builds the app's Lottie animations (assets/animation/*.json) from a few shape primitives.
// Usage: node lottie.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../assets/animation');

const FPS = 60;

// Brand colours as Lottie 0..1 RGBA.
const hex = (h) => {
  // Splits the 24-bit number into its bytes and scales each to 0..1, with alpha fixed at 1:
  // #F54E00 becomes [0.961, 0.306, 0, 1].
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => +v.toFixed(3));
};
const C = {
  orange: hex('#F54E00'),
  white: hex('#FFFFFF'),
  lightGrey: hex('#D9D9D9'),
  darkGrey: hex('#363636'),
  green: hex('#50C878'),
  greenDark: hex('#3AA862'),
  red: hex('#EE4B2B'),
  yellow: hex('#FFC83D'),
  yellowDark: hex('#F5A623'),
  blue: hex('#7CC4FA'),
};

// --- property helpers -------------------------------------------------------
const still = (k) => ({ a: 0, k });
/**
 * The x positions of the two Bezier handles; anim pairs them with y values 0 and 1 by default,
 * which gives a quick start and a slow settling.
 */
const EASE_OUT = { o: 0.2, i: 0.35 };

// keys: [[frame, value, easing?], ...]; easing applies from that key to the next.
function anim(keys) {
  // Turns short key lists into an animated Lottie property. Frames must be in ascending order,
  // since they are written out as given.
  return {
    a: 1,
    k: keys.map(([t, s, e = EASE_OUT], idx) => {
      const v = Array.isArray(s) ? s : [s];
      // The last key has no segment after it, so it carries no easing handles, and an easing given
      // there is ignored.
      if (idx === keys.length - 1) return { t, s: v };
      const n = v.length;
      const fill = (x) => Array(n).fill(x);
      // Handles get one entry per component of the value, so a scale such as [0, 0, 100] has
      // three. An easing's iy replaces the final y of 1, and a value above 1 can make the motion
      // overshoot.
      return { t, s: v, o: { x: fill(e.o), y: fill(0) }, i: { x: fill(e.i), y: fill(e.iy ?? 1) } };
    }),
  };
}

const transform = (o = {}) => ({
  ty: 'tr',
  p: o.p ?? still([0, 0]),
  a: o.a ?? still([0, 0]),
  s: o.s ?? still([100, 100]),
  r: o.r ?? still(0),
  o: o.o ?? still(100),
  sk: still(0),
  sa: still(0),
});

const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still([w, h]) });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });
// Polyline (or smooth path when in/out tangents are given) as a static or animated shape.
const pathData = (v, closed = false, i, o) => ({
  i: i ?? v.map(() => [0, 0]),
  o: o ?? v.map(() => [0, 0]),
  v,
  c: closed,
});
const path = (v, closed = false, i, o) => ({ ty: 'sh', ks: still(pathData(v, closed, i, o)) });
/**
 * Paths being morphed need the same number of vertices, since the player interpolates them point
 * by point.
 */
const morph = (keys) => ({
  ty: 'sh',
  ks: anim(keys.map(([t, d, e]) => [t, [d], e])),
});
const fill = (c, o = 100) => ({ ty: 'fl', c: still(c), o: still(o), r: 1 });
/**
 * Line cap 2 and join 2 are Lottie's round styles, so check marks and crosses get rounded ends and
 * corners.
 */
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
/**
 * Start and end are percentages of the path length; animating the end from 0 to 100 makes a line
 * draw itself.
 */
const trim = (e, s = still(0)) => ({ ty: 'tm', s, e, o: still(0), m: 1 });
/**
 * Lottie expects the group's transform as the last item. Within items, the trim and the fill or
 * stroke must follow the path they act on.
 */
const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

/**
 * Callers pass 0 as ind, because composition numbers the layers once their final order is known.
 * The op value is the frame at which the layer ends.
 */
function layer(ind, nm, shapes, ks = {}, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: ks.a ?? still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    // Like layers, the first shape is drawn on top; callers list them bottom-up.
    shapes: [...shapes].reverse(),
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(nm, size, seconds, layers) {
  // Seconds become a whole frame count, for example 1.6 s gives 96. The layers callback receives
  // it so that keys can be placed relative to the end.
  const op = Math.round(seconds * FPS);
  // Lottie draws the first layer on top; callers list layers bottom-up, so reverse here.
  const ordered = layers(op).reverse();
  // Numbered after the reversal, so index 1 belongs to the topmost layer.
  ordered.forEach((l, i) => {
    l.ind = i + 1;
  });
  return { v: '5.7.4', fr: FPS, ip: 0, op, w: size, h: size, nm, ddd: 0, assets: [], layers: ordered };
}

// Scale pop used by the badges: 0 -> overshoot -> 100.
const pop = (start, peak = 112) =>
  anim([
    [start, [0, 0, 100], EASE_OUT],
    [start + 14, [peak, peak, 100], EASE_OUT],
    [start + 22, [100, 100, 100]],
  ]);

// --- animations -------------------------------------------------------------

// Green disc pops in, then the white check draws itself.
const success = composition('success', 120, 1.5, (op) => [
  layer(0, 'disc', [group('disc', [ellipse(96), fill(C.green)])], { p: still([60, 60, 0]), s: pop(0) }, op),
  layer(
    0,
    'check',
    [group('check', [path([[-22, 2], [-7, 17], [23, -14]]), trim(anim([[14, 0], [36, 100]])), stroke(C.white, 11)])],
    { p: still([60, 60, 0]) },
    op,
  ),
]);

// Red disc pops in, the cross draws stroke by stroke, then a short shake.
const failed = composition('failed', 120, 1.5, (op) => [
  layer(
    0,
    'disc',
    [group('disc', [ellipse(96), fill(C.red)])],
    {
      p: still([60, 60, 0]),
      s: pop(0),
      r: anim([[44, 0], [50, -10], [56, 8], [62, -5], [68, 0]]),
    },
    op,
  ),
  layer(
    0,
    'cross',
    [
      group('a', [path([[-17, -17], [17, 17]]), trim(anim([[14, 0], [28, 100]])), stroke(C.white, 11)]),
      group('b', [path([[17, -17], [-17, 17]]), trim(anim([[24, 0], [38, 100]])), stroke(C.white, 11)]),
    ],
    { p: still([60, 60, 0]), r: anim([[44, 0], [50, -10], [56, 8], [62, -5], [68, 0]]) },
    op,
  ),
]);

// Right answer: a ring bursts out, sparks fly, the green badge pops with its check.
const rightAnswer = composition('rightAnswer', 200, 1.5, (op) => {
  const sparks = [];
  for (let k = 0; k < 8; k += 1) {
    // Sparks sit 45 degrees apart, starting at 22.5. Even ones are larger and fly to radius 88,
    // odd ones to 78; spark 0 travels from about (37, 15.3) to (81.3, 33.7).
    const a = (k / 8) * Math.PI * 2 + Math.PI / 8;
    const far = k % 2 ? 78 : 88;
    const col = [C.green, C.orange, C.yellow, C.green][k % 4];
    sparks.push(
      group(
        `spark${k}`,
        [ellipse(k % 2 ? 10 : 14), fill(col)],
        {
          p: anim([
            [6, [Math.cos(a) * 40, Math.sin(a) * 40]],
            [34, [+(Math.cos(a) * far).toFixed(1), +(Math.sin(a) * far).toFixed(1)]],
          ]),
          s: anim([[6, [0, 0]], [14, [100, 100]], [34, [40, 40]]]),
          o: anim([[6, 100], [26, 100], [36, 0]]),
        },
      ),
    );
  }
  return [
    layer(
      0,
      'ring',
      [group('ring', [ellipse(100), stroke(C.green, 6)])],
      { p: still([100, 100, 0]), s: anim([[4, [60, 60, 100]], [30, [165, 165, 100]]]), o: anim([[4, 90], [30, 0]]) },
      op,
    ),
    layer(0, 'sparks', sparks, { p: still([100, 100, 0]) }, op),
    layer(
      0,
      'badge',
      [
        group('shadow', [ellipse(104), fill(C.greenDark)], { p: still([0, 4]) }),
        group('disc', [ellipse(104), fill(C.green)]),
        group('check', [path([[-24, 2], [-8, 18], [25, -15]]), trim(anim([[16, 0], [38, 100]])), stroke(C.white, 12)]),
      ],
      { p: still([100, 100, 0]), s: pop(0, 115) },
      op,
    ),
  ];
});

// Sad face: pops in, the mouth sinks into a frown, brows tilt and a tear rolls down.
const sadFace = composition('sadFace', 200, 1.6, (op) => {
  const mouthFlat = pathData([[-22, 34], [22, 34]], false, [[0, 0], [-12, 0]], [[12, 0], [0, 0]]);
  // Tangents are relative to their vertex and y grows downwards. The handles lie at y 24 while the
  // ends are at 40, which lifts the middle to 28 and makes a frown. The flat mouth has the same
  // two vertices, so the two can be morphed.
  const mouthSad = pathData([[-22, 40], [22, 40]], false, [[0, 0], [-12, -16]], [[12, -16], [0, 0]]);
  // The tear starts just below the eye at the given x, grows while it falls, and has faded out by
  // frame 94, before the 96-frame animation ends.
  const tear = (x) =>
    group(
      'tear',
      [
        path(
          [[0, -9], [7, 3], [0, 10], [-7, 3]],
          true,
          [[0, 0], [0, -5], [4, 0], [0, 4]],
          [[0, 0], [0, 4], [-4, 0], [0, -5]],
        ),
        fill(C.blue),
      ],
      {
        p: anim([[40, [x, 8]], [90, [x, 62]]]),
        s: anim([[40, [0, 0]], [50, [100, 100]]]),
        o: anim([[40, 100], [80, 100], [94, 0]]),
      },
    );
  // Side is -1 for left and 1 for right. It mirrors both the position and the tilt, so the inner
  // ends of both brows rise by 16 degrees.
  const brow = (side) =>
    group(
      `brow${side}`,
      [path([[-10, 0], [10, 0]]), stroke(C.darkGrey, 6)],
      { p: still([side * 30, -40]), r: anim([[18, 0], [40, side * 16]]) },
    );
  return [
    layer(
      0,
      'face',
      [
        group('shade', [ellipse(160), fill(C.yellowDark)], { p: still([0, 5]) }),
        group('face', [ellipse(160), fill(C.yellow)]),
        group('eyeL', [ellipse(16, 22), fill(C.darkGrey)], { p: still([-30, -12]), s: anim([[24, [100, 100]], [34, [100, 80]]]) }),
        group('eyeR', [ellipse(16, 22), fill(C.darkGrey)], { p: still([30, -12]), s: anim([[24, [100, 100]], [34, [100, 80]]]) }),
        brow(-1),
        brow(1),
        group('mouth', [morph([[16, mouthFlat], [40, mouthSad]]), stroke(C.darkGrey, 7)]),
        tear(-30),
      ],
      { p: still([100, 100, 0]), s: pop(0, 108), r: anim([[40, 0], [60, -4], [80, 3], [96, 0]]) },
      op,
    ),
  ];
});

// Confetti burst for the certificate screen: pieces shoot out of the middle, tumble and drift down.
const certificateCelebration = composition('certificateCelebration', 400, 2, (op) => {
  // A fixed seed makes each run produce the same confetti, so the JSON file doesn't change without
  // reason. The seed must not be 0, which would stay 0. Adding or reordering rnd() calls shifts
  // the values drawn after them.
  let seed = 7;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    // Maps seeds from 1 to 2147483646 onto 0 up to, but not including, 1.
    return (seed - 1) / 2147483646;
  };
  const colours = [C.orange, C.yellow, C.green, C.white, C.red, C.lightGrey];
  const pieces = [];
  const count = 44;
  for (let k = 0; k < count; k += 1) {
    // Centred on straight up, which is -90 degrees here, and spread by up to 153 degrees to either
    // side. That leaves a gap of 54 degrees around straight down.
    const a = -Math.PI / 2 + (rnd() - 0.5) * Math.PI * 1.7;
    const dist = 90 + rnd() * 110;
    const bx = Math.cos(a) * dist;
    const by = Math.sin(a) * dist * 0.9;
    const fall = 70 + rnd() * 90;
    const drift = (rnd() - 0.5) * 40;
    // Starts are staggered over frames 0 to 8, and the burst peaks 26 to 36 frames later, by frame
    // 44 at the latest. This keeps the three position keys in order before the last one at op - 1,
    // frame 119.
    const t0 = Math.round(rnd() * 8);
    const t1 = t0 + 26 + Math.round(rnd() * 10);
    const spin = Math.round((rnd() - 0.5) * 900);
    const col = colours[k % colours.length];
    const r1 = (v) => +v.toFixed(1);
    // Circles, upright bars and flat bars take turns. Six colours against three shapes tie each
    // colour to one shape: orange pieces are circles, for instance, and yellow ones upright bars.
    const shape = k % 3 === 0 ? ellipse(11) : rect(k % 3 === 1 ? 9 : 16, k % 3 === 1 ? 20 : 8, 2);
    pieces.push(
      group(
        `c${k}`,
        [shape, fill(col)],
        {
          p: anim([
            [t0, [0, 20], { o: 0.05, i: 0.3 }],
            [t1, [r1(bx), r1(by)], { o: 0.5, i: 0.8 }],
            [op - 1, [r1(bx + drift), r1(by + fall)]],
          ]),
          r: anim([[t0, 0], [op - 1, spin]]),
        },
      ),
    );
  }
  return [
    layer(
      0,
      'flash',
      [group('flash', [ellipse(60), fill(C.yellow, 60)])],
      { p: still([200, 220, 0]), s: anim([[0, [20, 20, 100]], [18, [260, 260, 100]]]), o: anim([[0, 80], [18, 0]]) },
      op,
    ),
    // One fade for the whole burst keeps the file small.
    layer(
      0,
      'confetti',
      pieces,
      { p: still([200, 220, 0]), o: anim([[0, 100], [Math.round(op * 0.7), 100], [op - 1, 0]]) },
      op,
    ),
  ];
});

/**
 * The keys become the file names in assets/animation, so renaming one here changes the path the
 * animation is written to.
 */
const all = { success, failed, rightAnswer, sadFace, certificateCelebration };

mkdirSync(outDir, { recursive: true });
for (const [name, data] of Object.entries(all)) {
  // Written without indentation to keep the files small; an existing file of the same name is
  // overwritten.
  const text = JSON.stringify(data);
  writeFileSync(join(outDir, `${name}.json`), text);
  console.log(`animation/${name}.json  ${(text.length / 1024).toFixed(1)} KB`);
}
