/*
 * Draws the player's control icons as SVG, each scaled from the same 24-unit viewBox to the
 * requested size. The caller's colour goes into fill for solid shapes and into stroke for line
 * work. Most icons are fixed shapes; the speaker and the full-screen icon choose between two
 * drawings from a boolean prop.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/widgets/icons';

// Filled icons for the player's controls, on a 24-unit grid.

export function PlayIcon({ size, color }: IconProps) {
  // The left edge runs from y 5.1 to 18.9, centred on 12, and small arcs round the three corners.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.1v13.8a1 1 0 0 0 1.5.86l11-6.9a1 1 0 0 0 0-1.72l-11-6.9A1 1 0 0 0 8 5.1z" fill={color} />
    </Svg>
  );
}

/**
 * The bars span x 6 to 10 and 14 to 18, which leaves a 4-unit gap centred on 12.
 */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={4.5} width={4} height={15} rx={1.2} fill={color} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1.2} fill={color} />
    </Svg>
  );
}

export function ReplayIcon({ size, color }: IconProps) {
  // The first path is an open ring with an arrowhead, 2 units thick between radii 6 and 8; the
  // second is the small play triangle inside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4.5V1.8L7.6 5.6 12 9.4V6.5a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" fill={color} />
      <Path d="M10.4 9.6v5.8l4.6-2.9z" fill={color} />
    </Svg>
  );
}

/** Two triangles pointing back: the lesson before. */
export function RewindIcon({ size, color }: IconProps) {
  // Both triangles have the same shape, the second moved 10 units to the right.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M11.5 6.2v11.6a.8.8 0 0 1-1.25.66L2.6 12.66a.8.8 0 0 1 0-1.32l7.65-5.8a.8.8 0 0 1 1.25.66z"
        fill={color}
      />
      <Path
        d="M21.5 6.2v11.6a.8.8 0 0 1-1.25.66l-7.65-5.8a.8.8 0 0 1 0-1.32l7.65-5.8a.8.8 0 0 1 1.25.66z"
        fill={color}
      />
    </Svg>
  );
}

/** Two triangles pointing on: the lesson after. */
export function FastForwardIcon({ size, color }: IconProps) {
  // The mirror image of RewindIcon about x = 12: edges at 2.5 and 12.5 answer to 21.5 and 11.5
  // there. A change to one shape needs the same change in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.5 6.2v11.6a.8.8 0 0 0 1.25.66l7.65-5.8a.8.8 0 0 0 0-1.32l-7.65-5.8a.8.8 0 0 0-1.25.66z"
        fill={color}
      />
      <Path
        d="M12.5 6.2v11.6a.8.8 0 0 0 1.25.66l7.65-5.8a.8.8 0 0 0 0-1.32l-7.65-5.8a.8.8 0 0 0-1.25.66z"
        fill={color}
      />
    </Svg>
  );
}

export function SpeakerIcon({ size, color, muted }: IconProps & { muted: boolean }) {
  // The body stays the same and only the part to its right changes. The sound waves need fill
  // "none", since SVG would otherwise fill the open arcs with black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 9.5v5a1 1 0 0 0 1 1h3.2l4.1 3.6a.8.8 0 0 0 1.3-.6V5.5a.8.8 0 0 0-1.3-.6L7.2 8.5H4a1 1 0 0 0-1 1z"
        fill={color}
      />
      {muted ? (
        <Path d="M16 9l5 6M21 9l-5 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path
          d="M15.5 8.8a4.5 4.5 0 0 1 0 6.4M18.3 6a8.5 8.5 0 0 1 0 12"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

/** Four corners pointing out, or in while the video fills the screen. */
export function FullScreenIcon({ size, color, exit }: IconProps & { exit: boolean }) {
  // Each corner is a separate three-point line. On exit the bends sit at 9 and 15, near the
  // middle; otherwise they sit at 4 and 20, near the edges.
  const corners = exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={corners} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
