import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { BottomButton } from '@/widgets/bottomButton';

export const WEB_PAGE_FAILED = 'This page could not be loaded. Check your connection and try again.';

/** Stands in for a web page that could not load (offline, or the site is down), with a way to try again. */
export function WebPageErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{WEB_PAGE_FAILED}</Text>
      <BottomButton bottomPadding={0} minWidth={160} minHeight={44} label="Try again" onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Styles.white,
  },
  text: { ...Styles.textStyleMedium, color: Styles.textColor, textAlign: 'center', marginBottom: 20 },
});
