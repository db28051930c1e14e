/*
 * Draws one side of the triangle for a given clock. sideState says which bars show, how long they
 * are and how far they have moved; the placement then turns the whole row into position, so the
 * bars themselves only ever move horizontally within it.
 */
import { View } from 'react-native';

import type { SidePlacement, TriangleSizes } from './dotsGeometry';
import { sideState } from './dotsGeometry';
import { RoundedRectangle } from './roundedRectangle';

interface Props {
  sizes: TriangleSizes;
  color: string;
  clock: number;
  placement: SidePlacement;
}

/** One side of the triangle: a row as wide as the box with a bar resting at each end. */
export function BuildSides({ sizes, color, clock, placement }: Props) {
  // Before 0.4 only the growing bar is visible and after it only the shrinking one; at exactly 0.4
  // both show, covering the same stretch.
  const { left, right } = sideState(clock, sizes, placement.forward);
  const { size, dot } = sizes;
  // The transforms read from last to first: bring the pivot to the row's centre, rotate, then move
  // it back and add shiftX. For the first side of a 120 box the shifts cancel (52.5 - 52.5), which
  // leaves the pivot, its left dot, at the top middle.
  return (
    <View
      testID="dots-side"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        width: size,
        height: dot,
        [placement.edge]: 0,
        transform: [
          { translateX: placement.shiftX + placement.originX },
          { rotate: `${placement.angle}rad` },
          { translateX: -placement.originX },
        ],
      }}
    >
      {left.visible && (
        <View
          testID="dots-bar-left"
          style={{ position: 'absolute', left: 0, transform: [{ translateX: left.offset }] }}
        >
          <RoundedRectangle width={left.length} height={dot} color={color} />
        </View>
      )}
      {right.visible && (
        <View
          testID="dots-bar-right"
          style={{ position: 'absolute', right: 0, transform: [{ translateX: right.offset }] }}
        >
          <RoundedRectangle width={right.length} height={dot} color={color} />
        </View>
      )}
    </View>
  );
}
