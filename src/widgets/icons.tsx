/*
 * Draws the app's icons as inline SVG on a 24 by 24 grid, scaled to the wanted size and painted in
 * one colour. Most pass their shapes to a shared outline wrapper that sets the stroke; the two
 * arrows are filled shapes and bring their own Svg.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The size serves as both width and height, and strokes scale with it: at size 48 a 2-unit stroke
 * is drawn 4 wide.
 */
export interface IconProps {
  size: number;
  color: string;
}

/** The app's outline icons: 24-unit grid, 2-unit rounded strokes in one colour. */
function LineIcon({ size, color, children }: IconProps & { children: ReactNode }) {
  // The shapes inside inherit these stroke settings and may override them, as some do with
  // strokeWidth. Without fill="none" closed shapes would be painted solid black.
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
      {children}
    </Svg>
  );
}

/**
 * The path traces the arrow's own contour, so it is filled; the outline wrapper would draw a line
 * around that contour instead.
 */
export function ArrowBackIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/**
 * The back arrow mirrored across the grid: its 7.83 becomes 24 - 7.83 = 16.17. Change both
 * together.
 */
export function ArrowForwardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" fill={color} />
    </Svg>
  );
}

/** An open eye, or crossed through while the text it guards is hidden. */
export function EyeIcon({ size, color, crossed = false }: IconProps & { crossed?: boolean }) {
  // The crossed eye is not the open one with a line on top: its outline is broken into arcs that
  // leave gaps where the slash from 3,3 to 21,21 passes.
  return (
    <LineIcon size={size} color={color}>
      {crossed ? (
        <>
          <Path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5" />
          <Path d="M6.3 6.7C3.6 8.4 2 12 2 12s3.6 7 10 7c1.9 0 3.5-.6 4.8-1.4" />
          <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
          <Path d="M3 3l18 18" />
        </>
      ) : (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
          <Circle cx={12} cy={12} r={3} />
        </>
      )}
    </LineIcon>
  );
}

export function PhoneIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M5 3.5h3.2l1.6 4.2-2.1 1.4a11 11 0 0 0 7.2 7.2l1.4-2.1 4.2 1.6V19a1.9 1.9 0 0 1-2 1.9C10.9 20.5 3.5 13.1 3.1 5.5A1.9 1.9 0 0 1 5 3.5z" />
    </LineIcon>
  );
}

/**
 * The day marks are strokes 0.01 long; the inherited round caps turn them into dots as wide as the
 * stroke, 2.4.
 */
export function CalendarIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" />
      <Path d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01" strokeWidth={2.4} />
    </LineIcon>
  );
}

export function PencilIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" />
      <Path d="M13.5 6.5l4 4" />
    </LineIcon>
  );
}

export function LogoutIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <Path d="M15 8l4 4-4 4M19 12H9" />
    </LineIcon>
  );
}

/**
 * The handle starts where the rim ends: on the diagonal the circle reaches 10.5 + 6.5 × 0.71,
 * about 15.1, and the line begins at 15.4, within the stroke's width.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={10.5} cy={10.5} r={6.5} strokeWidth={2.2} />
      <Path d="M15.4 15.4 20.5 20.5" strokeWidth={2.4} />
    </LineIcon>
  );
}

/** The rupee sign: two bars, the bowl and the diagonal leg. */
export function RupeeIcon({ size, color }: IconProps) {
  // The bowl is a half circle of radius 4.5 from y 4 down to y 13, so the second bar at 8.5 meets
  // its middle.
  return (
    <LineIcon size={size} color={color}>
      <Path d="M6 4h12M6 8.5h12M9 4h2.5a4.5 4.5 0 0 1 0 9H7l8 7" />
    </LineIcon>
  );
}

export function TickIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={3} />
    </LineIcon>
  );
}
