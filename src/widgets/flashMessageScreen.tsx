import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import type { SnackBarContent } from '@/utils/snackBarContent';

// The content builder lives with the helpers, so that services can report a failure too.
export type { SnackBarContent } from '@/utils/snackBarContent';
export { flashMessageScreen } from '@/utils/snackBarContent';

export function SnackBarCard({ content, onDismiss }: { content: SnackBarContent; onDismiss: () => void }) {
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={`${content.title} ${content.message}`}
      onPress={onDismiss}
      style={styles.card}
    >
      <View style={styles.badge}>
        <AlertMark />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.message}>{content.message}</Text>
      </View>
    </Pressable>
  );
}

// A ring with an exclamation mark, 22 wide, drawn with plain views: the snack bar is in the first
// bundle, and a vector drawing library for this one mark would weigh on every start.
const MARK = 22;
const UNIT = MARK / 24;

function AlertMark() {
  return (
    <View style={styles.mark}>
      <View style={styles.ring} />
      <View style={styles.bar} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: MARK, height: MARK },
  ring: {
    position: 'absolute',
    left: UNIT,
    top: UNIT,
    width: 22 * UNIT,
    height: 22 * UNIT,
    borderRadius: 11 * UNIT,
    borderWidth: 2 * UNIT,
    borderColor: Styles.white,
  },
  bar: {
    position: 'absolute',
    left: 10.8 * UNIT,
    top: 5.3 * UNIT,
    width: 2.4 * UNIT,
    height: 9.4 * UNIT,
    borderRadius: 1.2 * UNIT,
    backgroundColor: Styles.white,
  },
  dot: {
    position: 'absolute',
    left: 10.6 * UNIT,
    top: 15.8 * UNIT,
    width: 2.8 * UNIT,
    height: 2.8 * UNIT,
    borderRadius: 1.4 * UNIT,
    backgroundColor: Styles.white,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.nextButtonColor,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    gap: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Styles.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...Styles.headLineStyle2, color: Styles.white },
  message: { ...Styles.textStyleMedium, color: Styles.white, marginTop: 2 },
});
