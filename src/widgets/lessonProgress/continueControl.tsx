/*
 * Draws a one-row button that offers to continue a lesson, with its title and the place where it
 * stopped. The position is formatted once and goes into both the spoken label and the visible
 * text. A press only runs the callback; seeking or opening the lesson is left to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Styles } from '@/utils/appStyles';
import { formatVideoTime } from '@/widgets/videoPlayer/videoTime';

interface Props {
  /** The lesson as the index names it: serial, ". ", description. */
  title: string;
  /**
   * In milliseconds: 195_400 shows as "03:15", 3_723_000 as "01:02:03".
   */
  positionMs: number;
  onPress(): void;
}

/** A quiet offer, under the player, to go back to the lesson the learner stopped in. */
export function ContinueControl({ title, positionMs, onPress }: Props) {
  const position = formatVideoTime(positionMs);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Continue ${title} at ${position}`}
      onPress={onPress}
      style={styles.row}
    >
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Circle cx={9} cy={9} r={8} fill="none" stroke={Styles.nextButtonColor} strokeWidth={1.6} />
        <Path d="M7.2 5.6v6.8l5.2-3.4z" fill={Styles.nextButtonColor} />
      </Svg>
      <Text style={[Styles.textStyleWithU12W500, styles.label]}>Continue</Text>
      <View style={styles.where}>
        <Text style={[Styles.textStyle, styles.quiet]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[Styles.textStyle, styles.quiet]}>{position}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The row has a minimum height, not a fixed one, so larger text can make it grow. A long title
 * shrinks and is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 16 },
  label: { color: Styles.textColor },
  where: { flex: 1, flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  quiet: { color: Styles.textDarkGrey, flexShrink: 1 },
});
