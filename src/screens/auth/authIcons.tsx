/*
 * Draws line icons as SVG on a common 24 by 24 grid that is scaled to the requested size. Nothing
 * is filled: the root element sets the stroke in the caller's color, and the shapes inside inherit
 * it unless they override a property.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Width and height both take size, and strokes scale along: at size 48 a 2-unit line is drawn 4
 * wide.
 */
interface IconProps {
  size: number;
  color: string;
}

export function EyeIcon({ size, color }: IconProps) {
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
    </Svg>
  );
}

/**
 * The outline is split into two open arcs, which leaves gaps where the slash from (3, 3) to (21,
 * 21) crosses it.
 */
export function EyeOffIcon({ size, color }: IconProps) {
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
      <Path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5" strokeLinejoin="round" />
      <Path d="M6.3 6.7C3.6 8.4 2 12 2 12s3.6 7 10 7c1.9 0 3.5-.6 4.8-1.4" strokeLinejoin="round" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="M3 3l18 18" />
    </Svg>
  );
}

export function PhoneIcon({ size, color }: IconProps) {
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
      <Path d="M5 3.5h3.2l1.6 4.2-2.1 1.4a11 11 0 0 0 7.2 7.2l1.4-2.1 4.2 1.6V19a1.9 1.9 0 0 1-2 1.9C10.9 20.5 3.5 13.1 3.1 5.5A1.9 1.9 0 0 1 5 3.5z" />
    </Svg>
  );
}

/**
 * The day marks are segments only 0.01 long; the round caps turn them into dots 2.4 across.
 */
export function CalendarIcon({ size, color }: IconProps) {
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
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" />
      <Path d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01" strokeWidth={2.4} />
    </Svg>
  );
}
