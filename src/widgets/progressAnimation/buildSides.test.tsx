/*
 * Checks the drawn triangle by working out where each bar's centre lands, instead of comparing
 * style values. The sides are rendered at a fixed clock, and drawnBarCentres replays their
 * positions and transforms as plain arithmetic. The resulting points are then matched with the
 * corners or the side midpoints, which are computed here independently of sidePlacements.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { BuildSides } from './buildSides';
import { sidePlacements, triangleSizes } from './dotsGeometry';

/**
 * For 120 the dot is 15 and the height 106.08, so the corners are (60, 7.5), (112.5, 98.58) and
 * (7.5, 98.58).
 */
const sizes = triangleSizes(120);
const { size: S, dot: d, height: H } = sizes;
type Point = [number, number];

// The triangle the dots run along: top, bottom right, bottom left, each a dot's half in from the box.
const CORNERS: Point[] = [
  [S / 2, d / 2],
  [S - d / 2, H - d / 2],
  [d / 2, H - d / 2],
];
const midpoint = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
const MIDPOINTS: Point[] = [
  midpoint(CORNERS[0], CORNERS[1]),
  midpoint(CORNERS[1], CORNERS[2]),
  midpoint(CORNERS[2], CORNERS[0]),
];

type Transform = { translateX?: number; rotate?: string };

/** Where the centre of every bar ends up in the box, applying the styles the sides were drawn with. */
async function drawnBarCentres(clock: number): Promise<Point[]> {
  await render(
    <View>
      {sidePlacements(sizes).map((placement, index) => (
        <BuildSides key={index} sizes={sizes} color="#F54E00" clock={clock} placement={placement} />
      ))}
    </View>,
  );
  // Hidden bars are not rendered, so a side yields one point, or two at the moment both of its
  // bars show.
  return screen.getAllByTestId('dots-side').flatMap((side) => {
    const style = StyleSheet.flatten(side.props.style);
    // A side is pinned by either top or bottom; one without a top of 0 rests on the bottom edge,
    // so its row starts one dot height above H.
    const rowTop = style.top === 0 ? 0 : H - d;
    const centre: Point = [style.width / 2, rowTop + d / 2];
    const transforms = style.transform as Transform[];
    const bars = within(side).queryAllByTestId(/^dots-bar-(left|right)$/);
    return bars.map((bar) => {
      const barStyle = StyleSheet.flatten(bar.props.style);
      const offset = (barStyle.transform as Transform[])[0]?.translateX ?? 0;
      const length = StyleSheet.flatten(within(bar).getByTestId('dots-bar-shape').props.style).width as number;
      // A left bar is measured from the row's left end and a right bar from its right end. At
      // clock 0.4 both give 60: 30 + 60 / 2 on the left, 120 - 60 / 2 - 30 on the right.
      const x = barStyle.left === 0 ? offset + length / 2 : style.width - length / 2 + offset;
      // CSS order: the last transform applies first, each about the row's centre.
      let [px, py] = [x - centre[0], 0];
      // For the first side at clock 0.8 the dot starts 52.5 right of centre, moves to 105, turns
      // by 120 degrees to (-52.5, 90.93) and ends at (7.5, 98.43), the bottom left corner.
      for (const step of [...transforms].reverse()) {
        if (step.translateX !== undefined) px += step.translateX;
        if (step.rotate !== undefined) {
          // parseFloat drops the "rad" suffix, leaving the number Math.cos and Math.sin expect.
          const angle = parseFloat(step.rotate);
          [px, py] = [px * Math.cos(angle) - py * Math.sin(angle), px * Math.sin(angle) + py * Math.cos(angle)];
        }
      }
      return [centre[0] + px, centre[1] + py] as Point;
    });
  });
}

/**
 * The height factor 0.884 is rounded, so a turned dot misses its corner by about 0.15; the
 * tolerance absorbs that.
 */
const near = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 1.5;

describe('the triangle as drawn', () => {
  it.each([
    ['0.0: a dot in each corner', 0, CORNERS],
    ['0.4: both bars of every side over its middle', 0.4, MIDPOINTS],
    ['0.8: a dot in each corner again, one further on', 0.8, CORNERS],
  ])('at %s', async (_case, clock, targets) => {
    const centres = await drawnBarCentres(clock);
    // Both directions are needed: this loop rejects a stray bar but would pass with no bars at
    // all, and the next one rejects a target that no bar covers.
    for (const centre of centres) expect(targets.some((target) => near(centre, target))).toBe(true);
    for (const target of targets) expect(centres.some((centre) => near(centre, target))).toBe(true);
  });
});
