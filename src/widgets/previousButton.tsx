/*
 * Draws a pressable back arrow below the given top padding; a press only calls onPressed, so the
 * owner decides where it leads.
 */
import { Pressable, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

import { ArrowBackIcon } from './icons';

/** The back arrow at the top-left corner. */
export function PreviousButton({ topPadding, onPressed }: { topPadding: number; onPressed: () => void }) {
  // The start alignment keeps the wrapper from stretching across a column parent.
  return (
    <View style={{ paddingTop: topPadding, alignSelf: 'flex-start' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onPressed}>
        <ArrowBackIcon size={30} color={Styles.textColor} />
      </Pressable>
    </View>
  );
}
