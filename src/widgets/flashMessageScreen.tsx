import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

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
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} fill="none" stroke={Styles.white} strokeWidth={2} />
          <Path d="M12 6.5v7" stroke={Styles.white} strokeWidth={2.4} strokeLinecap="round" />
          <Circle cx={12} cy={17.2} r={1.4} fill={Styles.white} />
        </Svg>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.message}>{content.message}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
