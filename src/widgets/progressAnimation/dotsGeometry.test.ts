/*
 * Pins the numbers behind the dots animation for a box of 120: the sizes derived from it, the two
 * phases of the cycle, the bars on a side and the placement of the three sides. The sizes are
 * computed once and shared, since the functions only read them.
 */
import { phases, sidePlacements, sideState, triangleSizes } from './dotsGeometry';

const sizes = triangleSizes(120);

describe('triangle of dots', () => {
  it('derives the dot, edge and box from the size', () => {
    // 120 / 8 gives the dot of 15 and 120 / 2 the edge of 60.
    expect(sizes).toEqual({ size: 120, dot: 15, edge: 60, height: 0.884 * 120 });
  });

  it.each([
    [0.0, { a: 0, b: 0 }],
    [0.2, { a: 0.5, b: 0 }],
    [0.4, { a: 1, b: 0 }],
    [0.6, { a: 1, b: 0.5 }],
    [0.8, { a: 1, b: 1 }],
    [0.95, { a: 1, b: 1 }],
  ])('phases at clock %p', (clock, expected) => {
    // Clock 0.6 gives b = (0.6 - 0.4) / 0.4, about 0.5, hence the close comparison; at 0.95 the
    // raw values exceed 1 and are clamped.
    const { a, b } = phases(clock);
    expect(a).toBeCloseTo(expected.a);
    expect(b).toBeCloseTo(expected.b);
  });

  it.each([
    {
      name: 'forward',
      clock: 0.0,
      forward: true,
      expected: { left: { visible: true, length: 15, offset: 0 }, right: { visible: false } },
    },
    {
      name: 'forward',
      clock: 0.4,
      forward: true,
      expected: { left: { visible: true, length: 60, offset: 30 }, right: { visible: true, length: 60, offset: -30 } },
    },
    {
      name: 'forward',
      clock: 0.8,
      forward: true,
      expected: { left: { visible: false }, right: { visible: true, length: 15, offset: 0 } },
    },
    {
      name: 'forward',
      clock: 1.0,
      forward: true,
      expected: { left: { visible: false }, right: { visible: true, length: 15, offset: 0 } },
    },
    {
      name: 'reverse',
      clock: 0.0,
      forward: false,
      expected: { left: { visible: false }, right: { visible: true, length: 15, offset: 0 } },
    },
    {
      name: 'reverse',
      clock: 0.4,
      forward: false,
      expected: { left: { visible: true, length: 60, offset: 30 }, right: { visible: true, length: 60, offset: -30 } },
    },
    {
      name: 'reverse',
      clock: 0.8,
      forward: false,
      expected: { left: { visible: true, length: 15, offset: 0 }, right: { visible: false } },
    },
  ])('$name side at clock $clock', ({ clock, forward, expected }) => {
    // At clock 0.4 both bars show, because both visibility checks include that instant, each at
    // full length 60 and shifted by half of it. A hidden bar still has a length and offset, so
    // toMatchObject compares just the listed fields.
    const state = sideState(clock, sizes, forward);
    expect(state.left).toMatchObject(expected.left);
    expect(state.right).toMatchObject(expected.right);
  });

  it('places the three sides as two rotated edges and a flat base', () => {
    // The 52.5 is (120 - 15) / 2, half the box less half a dot.
    expect(sidePlacements(sizes)).toEqual([
      { edge: 'top', shiftX: 52.5, angle: (2 * Math.PI) / 3, originX: -52.5, forward: true },
      { edge: 'bottom', shiftX: 0, angle: Math.PI / 3, originX: 52.5, forward: false },
      { edge: 'bottom', shiftX: 0, angle: 0, originX: 0, forward: true },
    ]);
  });
});
