import Svg, { Circle, Path } from 'react-native-svg';

interface Props {
  size: number;
  /** The disc, in the colour of the row's text. */
  color: string;
  /** The tick, in the colour of the row behind it, so it reads as cut out of the disc. */
  tickColor: string;
}

/** A lesson watched to its end: a small disc with a tick cut out of it. */
export function WatchedMark({ size, color, tickColor }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Watched"
      testID="watched-mark"
    >
      <Circle cx={8} cy={8} r={8} fill={color} />
      <Path
        d="M4.4 8.3l2.4 2.4 4.8-5"
        fill="none"
        stroke={tickColor}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
