/*
 * Holds the places of three assessment screens, turning what each was given into a sentence shown
 * by `StandInScreen`. The assessment itself takes props and leaves closing to its parent through
 * `onClose`. The two result screens are routes instead: they lock portrait, read their params and
 * leave by popping the navigator.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';
import { StandInScreen } from '@/widgets/standInScreen';

// Stand-ins for the assessment and its result screens until they are built; each says what it got.

export interface CourseAssessmentScreenProps {
  questions: CourseAssessmentModel[];
  handleAssessmentSubmit(qualified: number, failed: number, unattempted: number, score: number): void;
  onClose(): void;
}

/**
 * The note takes the singular for exactly one question: a list of one reads "1 question", an empty
 * list "0 questions". The button calls `onClose` and pops nothing itself.
 */
export function CourseAssessmentStandIn({ questions, onClose }: CourseAssessmentScreenProps) {
  return (
    <View style={styles.fill}>
      <StandInScreen
        title="Assessment"
        note={`The assessment will show here (${questions.length} ${questions.length === 1 ? 'question' : 'questions'}).`}
      />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={Styles.buttonTextStyle}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * A missing course name leaves a blank in the sentence, while a missing or empty issue date drops
 * the whole "(issued ...)" part.
 */
export function CourseAssessmentCertificateStandIn() {
  usePortraitLock();
  const context = useScreenContext();
  // The route name here only types the params; at run time the hook returns the route this
  // component is rendered in. The params are read with `?.`, so opening the route without any
  // still draws.
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseAssessmentCertificate'>>();
  return (
    <View style={styles.fill}>
      <View style={styles.back}>
        <PreviousButton topPadding={16} onPressed={() => context.navigator.pop()} />
      </View>
      <StandInScreen
        title="Certificate"
        note={`The certificate of ${params?.courseName ?? ''} will show here${params?.issueDate ? ` (issued ${params.issueDate})` : ''}.`}
      />
    </View>
  );
}

/**
 * Works like the certificate screen, with the course name as the one param in its note.
 */
export function CourseAssessmentNonQualifiedStandIn() {
  usePortraitLock();
  const context = useScreenContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseAssessmentNonQualified'>>();
  return (
    <View style={styles.fill}>
      <View style={styles.back}>
        <PreviousButton topPadding={16} onPressed={() => context.navigator.pop()} />
      </View>
      <StandInScreen title="Not qualified" note={`Your result in ${params?.courseName ?? ''} will show here.`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  back: { paddingHorizontal: 16 },
  close: { alignSelf: 'center', padding: 16 },
});
