/*
 * Runs the loading animation: one shared clock drives all three sides, so their bars stay in step.
 * The geometry is recomputed from size on each render, and the drawing is centred in a square
 * because its height is only 0.884 of the width.
 */
import { View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { useAnimationClock } from '@/widgets/hooks/useAnimationClock';

import { BuildSides } from './buildSides';
import { CYCLE_MS, sidePlacements, triangleSizes } from './dotsGeometry';

/** Three dots chasing each other along the sides of a triangle, S by S. */
export function DotsTriangle({ size }: { size: number }) {
  // Movement ends at 0.8 of the cycle, so the dots rest for its last 240 ms.
  const clock = useAnimationClock(CYCLE_MS);
  const sizes = triangleSizes(size);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: size, height: sizes.height }}>
        {sidePlacements(sizes).map((placement, index) => (
          <BuildSides key={index} sizes={sizes} color={Styles.nextButtonColor} clock={clock} placement={placement} />
        ))}
      </View>
    </View>
  );
}
