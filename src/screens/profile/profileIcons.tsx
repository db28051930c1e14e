/*
 * Line icons drawn as SVG strokes, with no fill, on a 24 by 24 grid and scaled to the requested
 * size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * size sets both width and height, and the stroke scales along: at size 18 the factor is 0.75, so
 * a stroke of 2 is drawn 1.5 wide.
 */
interface IconProps {
  size: number;
  color: string;
}

export function PencilIcon({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    >
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" />
      <Path d="M13.5 6.5l4 4" />
    </Svg>
  );
}

export function LogoutIcon({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <Path d="M15 8l4 4-4 4M19 12H9" />
    </Svg>
  );
}

/**
 * The diagonal line is added last, so it is painted over the eye when crossed is true.
 */
export function EyeIcon({ size, color, crossed }: IconProps & { crossed: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} />
      {crossed ? <Path d="M4 4l16 16" /> : null}
    </Svg>
  );
}
