/*
 * Draws a labelled row with an arrow that pushes the MyDownloads route, which has to be registered
 * under that name. It holds no state and shows no count, so it looks the same with or without
 * downloads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { ArrowForwardIcon } from '@/widgets/icons';

/** The profile's way into the lessons kept on this device. */
export function MyDownloadsEntry() {
  const context = useScreenContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My downloads"
      hitSlop={AppLayout.hitSlopFor(22)}
      onPress={() => context.navigator.push('MyDownloads')}
      style={styles.row}
    >
      <Text style={styles.label}>My downloads</Text>
      <ArrowForwardIcon size={22} color={Styles.textDarkGrey} />
    </Pressable>
  );
}

/**
 * The colour follows the spread and so replaces any colour in the shared text style.
 */
const styles = StyleSheet.create({
  row: { marginTop: 16, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Styles.textStyleWithU12W500, color: Styles.textDarkGrey },
});
