/*
 * Draws the back and forward arrows as filled SVG paths. Both are laid out on a 24-unit square, so
 * size scales them without touching the path data.
 */
import Svg, { Path } from 'react-native-svg';

export function ArrowBackIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

export function ArrowForwardIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" fill={color} />
    </Svg>
  );
}
