import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import { onBackAction } from '@/platform/backAction';
import { useDialogKeys } from '@/platform/dialogLayer';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { isPassingScore } from '@/utils/assessmentScoreCalculation';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { useServices } from '@/widgets/services';

import { CourseAssessmentScreen } from './courseAssessment';

export const TALLY_NOT_STORED = 'Your assessment was not saved. Please press Submit again.';

export interface AssessmentLearner {
  userEmail?: string;
  contactNumber?: string;
  userName?: string;
}

interface Props {
  courseName?: string;
  courseCode?: string;
  questions: readonly CourseAssessmentModel[];
  learner: AssessmentLearner;
  /** Takes the dialog away; the host resumes what the dialog paused. */
  onClose: () => void;
}

/**
 * The assessment as a dialog over the course stream. A stored result replaces the stream (its own
 * route, never whatever is on top by then) with the certificate after a pass or the not-qualified
 * screen after a fail; a failed or refused store leaves the dialog open for another "Submit".
 */
export function CourseAssessmentDialog({ courseName, courseCode, questions, learner, onClose }: Props) {
  const runOnce = useOneFlowAtATime();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const presenter = useServices().user;
  const { width, height } = useWindowDimensions();
  const box = useRef<View>(null);
  // Escape is a tap beside the box, which keeps the answers given so far.
  useDialogKeys({ box, onEscape: ignoreEscape });
  useEffect(() => {
    const subscription = onBackAction(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // True once the result is stored and the stream replaced; false when "Submit" should work again.
  const handleAssessmentSubmit = (qualified: number, failed: number, unattempted: number, percentage: number) =>
    new Promise<boolean>((settle) => {
      let handedOver = false;
      const started = runOnce(async (flow) => {
        try {
          handedOver = await submit(flow, qualified, failed, unattempted, percentage);
        } finally {
          settle(handedOver);
        }
      });
      if (!started) settle(false);
    });

  const submit = async (
    flow: BusyFlow,
    qualified: number,
    failed: number,
    unattempted: number,
    percentage: number,
  ): Promise<boolean> => {
    const result = await flow.call(() =>
      presenter.putUserCourseAssessment(
        learner.userEmail,
        learner.contactNumber,
        courseCode,
        qualified,
        failed,
        unattempted,
      ),
    );
    if (!result.ok) return false;
    if (result.value !== true) {
      flow.showError(TALLY_NOT_STORED);
      return false;
    }
    flow.close();
    onClose();
    const next = isPassingScore(percentage)
      ? StackActions.replace('CourseAssessmentCertificate', {
          courseName,
          userEmail: learner.userEmail,
          userName: learner.userName,
          contactNumber: learner.contactNumber,
          courseCode,
        } satisfies RootStackParamList['CourseAssessmentCertificate'])
      : StackActions.replace('CourseAssessmentNonQualified', {
          userName: learner.userName,
          courseName,
        } satisfies RootStackParamList['CourseAssessmentNonQualified']);
    // The stream's own route, never whatever is on top by then.
    navigation.dispatch({ ...next, source: route.key });
    return true;
  };

  return (
    <View
      style={styles.layer}
      testID="assessment-dialog"
      accessibilityViewIsModal
      aria-modal
      aria-label="Assessment"
      role="dialog"
    >
      {/* A stray tap beside the box must not throw away the answers given so far. */}
      <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      <View ref={box} style={[styles.box, { width: Math.max(0, width - 15), height: Math.max(0, height - 80) }]}>
        <CourseAssessmentScreen questions={questions} onSubmit={handleAssessmentSubmit} onExit={onClose} />
      </View>
    </View>
  );
}

const ignoreEscape = () => undefined;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  barrier: { backgroundColor: Styles.barrierColor },
  box: {
    backgroundColor: Styles.primaryBgColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
