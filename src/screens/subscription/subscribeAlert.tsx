/*
 * Shows a full-screen invitation to subscribe, with a greeting, a picture and one button that
 * leads to the plans. Route params supply the name to greet and tell whether the course detail
 * screen lies beneath. The back button pops this screen alone, while the subscribe button first
 * clears the stack down to the shell and then asks the shell's handler for the subscription
 * details.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBottomBarHandler } from '@/screens/home/bottomBarHandlerContext';
import type { RootStackParamList } from '@/screens/routes';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { BottomButton } from '@/widgets/bottomButton';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { Image } from '@/widgets/image';
import { PreviousButton } from '@/widgets/previousButton';

/** The invitation shown to a learner without an active plan who tries to take or stream a course. */
export function SubscribeAlert() {
  const handler = useBottomBarHandler();
  const context = useScreenContext();
  // The params may be absent: the greeting then has no name, and the screen counts as not opened
  // from a course detail.
  const { params } = useRoute<RouteProp<RootStackParamList, 'SubscribeAlert'>>();
  const { width, height } = AppLayout.getSize();
  usePortraitLock();

  // From the course detail screen the plans open in the shell beneath it, so that screen goes too.
  const navigateToSubscriptionScreen = () => {
    // The first pop removes this alert itself, whichever screen opened it.
    context.navigator.pop();
    // With the stack BottomBar, CourseDetail, SubscribeAlert, this second pop leaves BottomBar on
    // top. Without the flag it must not run, or it would take away a screen the learner did not
    // come through.
    if (params?.fromCourseDetail) context.navigator.pop();
    // Runs after the pops, so the shell is already the target when the plans open; the result is
    // not awaited here.
    void handler.getSubscriptionDetails();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.back}>
        <PreviousButton topPadding={8} onPressed={() => context.navigator.pop()} />
      </View>
      <View style={styles.body}>
        <Image
          source={Images.subscriptionAlert}
          style={{ width: width * 0.9, height: height * 0.4, borderRadius: 16 }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.greeting}>{`Hai ${params?.userName ?? ''}`}</Text>
        <Text style={styles.ask}>Please subscribe to continue !</Text>
        <Text style={styles.line}>Subscribe plan and access across all courses</Text>
      </View>
      <View style={styles.bottomBar}>
        <BottomButton
          bottomPadding={8}
          minWidth={width * 0.9}
          minHeight={52}
          label="Subscribe Plan"
          onPressed={navigateToSubscriptionScreen}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  back: { paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', paddingTop: 12, gap: 10 },
  greeting: { ...Styles.headLineStyleWithF24W500, marginTop: 12 },
  ask: Styles.textStyleWithF20W600,
  line: { ...Styles.textStyleMedium, color: Styles.textDarkGrey },
  bottomBar: { alignItems: 'center', paddingHorizontal: 16 },
});
