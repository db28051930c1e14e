/*
 * Draws a magnifying glass, a ring with a slanted handle, on a 24 by 24 grid scaled to size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export function SearchIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M15.4 15.4 20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
