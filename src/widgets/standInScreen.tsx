/*
 * Fills the screen with a centred title and a note below it, both supplied by the caller. It holds
 * no state and offers no controls, so leaving it depends on whatever surrounds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

/** Placeholder for a screen that is not built yet; says so plainly. */
export function StandInScreen({ title, note }: { title: string; note: string }) {
  // The title has the header role, so screen readers announce it as a heading.
  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header" style={Styles.headLineStyle2}>
        {title}
      </Text>
      <Text style={[Styles.textStyleMedium, styles.note]}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Styles.primaryBgColor,
    padding: 24,
  },
  note: { marginTop: 12, textAlign: 'center', color: Styles.textDarkGrey },
});
