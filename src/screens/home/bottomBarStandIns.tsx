import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';
import { StandInScreen } from '@/widgets/standInScreen';

import { useBottomBarHandler } from './bottomBarHandlerContext';

// Screens pushed over the shell that later work replaces; each shows what it was opened with.

function PushedStandIn({ title, note }: { title: string; note: string }) {
  usePortraitLock();
  const context = useScreenContext();
  return (
    <View style={styles.fill}>
      <View style={styles.back}>
        <PreviousButton topPadding={16} onPressed={() => context.navigator.pop()} />
      </View>
      <StandInScreen title={title} note={note} />
    </View>
  );
}

export function CourseDetailStandIn() {
  useBottomBarHandler();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseDetail'>>();
  const linked = params?.linkedCourses?.length ?? 0;
  return (
    <PushedStandIn
      title={params?.course?.courseName ?? 'Course'}
      note={`The course details will show here (${linked} linked ${linked === 1 ? 'course' : 'courses'}).`}
    />
  );
}

export function CourseStreamStandIn() {
  useBottomBarHandler();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseStream'>>();
  return <PushedStandIn title={params?.course?.courseName ?? 'Course'} note="The lessons will play here." />;
}

export function SubscribeAlertStandIn() {
  useBottomBarHandler();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SubscribeAlert'>>();
  return (
    <PushedStandIn title={`Hi ${params?.userName ?? ''}`.trim()} note="Subscribe to a plan to stream this course." />
  );
}

export function CourseDoubtSessionStandIn() {
  return <PushedStandIn title="Doubt Sessions" note="Doubt session here" />;
}

/** Bodies the shell swaps in before their own views exist. */
export function ReferDetailsStandIn({ referCodeExists, referCode }: { referCodeExists: boolean; referCode: string }) {
  return (
    <StandInScreen
      title="Refer and earn"
      note={referCodeExists ? `Your refer code: ${referCode}` : 'Your refer code will be created here.'}
    />
  );
}

export function SubscriptionPlanStandIn({ planCount }: { planCount: number }) {
  return (
    <StandInScreen title="Subscription plans" note={`${planCount} ${planCount === 1 ? 'plan' : 'plans'} on offer.`} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  back: { paddingHorizontal: 16, backgroundColor: Styles.primaryBgColor },
});
