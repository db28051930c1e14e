import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBottomBarHandler } from '@/screens/home/bottomBarHandlerContext';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { BottomButton } from '@/widgets/bottomButton';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';
import { StandInScreen } from '@/widgets/standInScreen';

/** Stand-in for the subscribe invitation: greets the learner and opens the plans in the shell. */
export function SubscribeAlert() {
  usePortraitLock();
  const handler = useBottomBarHandler();
  const context = useScreenContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SubscribeAlert'>>();

  // From the course detail screen the plans open in the shell beneath it, so that screen goes too.
  const navigateToSubscriptionScreen = () => {
    context.navigator.pop();
    if (params?.fromCourseDetail) context.navigator.pop();
    void handler.getSubscriptionDetails();
  };

  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.back}>
        <PreviousButton topPadding={8} onPressed={() => context.navigator.pop()} />
      </View>
      <StandInScreen
        title={`Hai ${params?.userName ?? ''}`.trim()}
        note="Please subscribe to continue ! (subscription invitation stand-in)"
      />
      <View style={styles.bottom}>
        <BottomButton
          bottomPadding={16}
          minWidth={200}
          minHeight={48}
          label="Subscribe Plan"
          onPressed={navigateToSubscriptionScreen}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  back: { paddingHorizontal: 16 },
  bottom: { alignItems: 'center' },
});
