import { StyleSheet, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

/** One page dot of the plan strip: a wide pill for the current page, a small dot otherwise. */
export function LandingSubscriptionSlidDot({ active }: { active: boolean }) {
  return <View style={[styles.dot, active && styles.active]} testID={active ? 'plan-dot-active' : 'plan-dot'} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: Styles.lightGreyColor },
  active: { width: 20, backgroundColor: Styles.white },
});
