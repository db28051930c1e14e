/*
 * Shows a fixed line of text in the middle of the screen with a back button above it, and asks for
 * portrait while doing so.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Styles } from '@/utils/appStyles';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';

/** Where a live doubt session will play; for now it only says so. */
export function CourseDoubtSessionStreaming() {
  usePortraitLock();
  // Supplies the navigator that the back button pops; the screen reads no route parameters and
  // keeps no state.
  const context = useScreenContext();
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.back}>
        <PreviousButton topPadding={16} onPressed={() => context.navigator.pop()} />
      </View>
      <View style={styles.centre}>
        <Text style={Styles.headLineStyle2}>Doubt session here</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre block takes the height left under the back button, so the text is centred in that
 * remainder and not in the whole window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  back: { paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
