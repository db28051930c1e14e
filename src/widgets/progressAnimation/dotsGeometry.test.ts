/*
 * Pins the numbers of the triangle geometry for a size of 120, without rendering anything. The
 * cases follow the clock through both phases and the rest after them, for sides running in either
 * direction.
 */
import { phases, sidePlacements, sideState, triangleSizes } from './dotsGeometry';

const sizes = triangleSizes(120);

describe('triangle of dots', () => {
  // The dot is an eighth of the size (15) and the edge half of it (60).
  it('derives the dot, edge and box from the size', () => {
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
    // Clock arithmetic is not exact in floating point, for example 0.6 - 0.4 falls just short of
    // 0.2, so the phases are compared approximately.
    const { a, b } = phases(clock);
    expect(a).toBeCloseTo(expected.a);
    expect(b).toBeCloseTo(expected.b);
  });

  it.each([
    ['forward', 0.0, true, { left: { visible: true, length: 15, offset: 0 }, right: { visible: false } }],
    [
      'forward',
      0.4,
      true,
      { left: { visible: true, length: 60, offset: 30 }, right: { visible: true, length: 60, offset: -30 } },
    ],
    ['forward', 0.8, true, { left: { visible: false }, right: { visible: true, length: 15, offset: 0 } }],
    ['forward', 1.0, true, { left: { visible: false }, right: { visible: true, length: 15, offset: 0 } }],
    ['reverse', 0.0, false, { left: { visible: false }, right: { visible: true, length: 15, offset: 0 } }],
    [
      'reverse',
      0.4,
      false,
      { left: { visible: true, length: 60, offset: 30 }, right: { visible: true, length: 60, offset: -30 } },
    ],
    ['reverse', 0.8, false, { left: { visible: true, length: 15, offset: 0 }, right: { visible: false } }],
  ])('%s side at clock %p', (_name, clock, forward, expected) => {
    // toMatchObject checks only the listed fields, so a hidden bar may carry any length and
    // offset. At 0.4 each visible bar is 60 long and shifted by half of that, 30, towards the
    // middle.
    const state = sideState(clock, sizes, forward);
    expect(state.left).toMatchObject(expected.left);
    expect(state.right).toMatchObject(expected.right);
  });

  // The shift and pivot distance is (120 - 15) / 2 = 52.5, from the row's centre to the centre of
  // a dot at its end.
  it('places the three sides as two rotated edges and a flat base', () => {
    expect(sidePlacements(sizes)).toEqual([
      { edge: 'top', shiftX: 52.5, angle: (2 * Math.PI) / 3, originX: -52.5, forward: true },
      { edge: 'bottom', shiftX: 0, angle: Math.PI / 3, originX: 52.5, forward: false },
      { edge: 'bottom', shiftX: 0, angle: 0, originX: 0, forward: true },
    ]);
  });
});
