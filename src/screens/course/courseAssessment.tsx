/*
 * Runs a quiz that reveals one question at a time, counts right and wrong answers, and passes the
 * final counts to its host. Each displayed question reports its answer to
 * `handleAssessmentStatus`, which updates a single `Tally` state object; growing its `displayed`
 * list is what brings up the next question. Answering the last question turns on the Submit
 * button, and `handleAssessmentSubmit` then computes the percentage and awaits `onSubmit`. The
 * boolean that comes back decides whether Submit works again. Storing the result and moving to
 * another screen are left to the host.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { assessmentPercentage } from '@/utils/assessmentScoreCalculation';
import { Icons } from '@/utils/assets';
import { useLatest } from '@/utils/generic/useLatest';
import { BottomButton } from '@/widgets/bottomButton';
import { CourseAssessmentContainer } from '@/widgets/courseAssessment/courseAssessmentContainer';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { IconButton } from '@/widgets/iconButton';

/**
 * Receives a finished assessment: the qualified, failed and unattempted counts and the percentage.
 * Resolves true once the result is in the host's hands, false when "Submit" should be offered again.
 */
export type AssessmentSubmitCallback = (
  qualified: number,
  failed: number,
  unattempted: number,
  percentage: number,
) => Promise<boolean>;

interface Props {
  questions: readonly CourseAssessmentModel[];
  onSubmit: AssessmentSubmitCallback;
  /** The exit icon: closes the dialog without sending anything. */
  onExit: () => void;
}

/**
 * Kept as one object so that a counter and the question it reveals change in the same render.
 * `displayed` is a growing prefix of the `questions` prop, in the same order.
 */
interface Tally {
  displayed: CourseAssessmentModel[];
  qualified: number;
  failed: number;
  endReached: boolean;
  submitShown: boolean;
}

/**
 * An empty question list displays nothing, so no answer can be reported and the Submit button
 * never appears.
 */
const initialTally = (questions: readonly CourseAssessmentModel[]): Tally => ({
  displayed: questions.length > 0 ? [questions[0]!] : [],
  qualified: 0,
  failed: 0,
  endReached: false,
  submitShown: false,
});

/** The assessment: one question at a time, three counters, and "Submit" after the last answer. */
export function CourseAssessmentScreen({ questions, onSubmit, onExit }: Props) {
  // The initializer runs on mount only, so a later change of the `questions` prop does not restart
  // the counts; mounting the screen again does.
  const [tally, setTally] = useState(() => initialTally(questions));
  const tallyRef = useLatest(tally);
  // Set while a submission is with the host, so a second tap cannot store a second attempt.
  const submitting = useRef(false);

  usePortraitLock();

  const handleAssessmentStatus = useCallback(
    (right: boolean, index: number) => {
      // The updater form builds on the newest tally, so two answers in quick succession both count
      // and the callback depends only on `questions`. It expects one report per question, since
      // each call adds one to a counter.
      setTally((current) => {
        const counted = {
          ...current,
          qualified: current.qualified + (right ? 1 : 0),
          failed: current.failed + (right ? 0 : 1),
        };
        // With 5 questions, an answer at index 1 appends `questions[2]`; an answer at index 4
        // finds nothing at index 5 and falls through to the end state.
        const next = questions[index + 1];
        if (index + 1 < questions.length && next) {
          return { ...counted, displayed: [...current.displayed, next], submitShown: false };
        }
        return { ...counted, submitShown: true, endReached: true };
      });
    },
    [questions],
  );

  const handleAssessmentSubmit = async () => {
    if (submitting.current) return;
    const { displayed, qualified, failed } = tallyRef.current;
    const n = displayed.length;
    // After 5 displayed questions with 3 right and 2 wrong this is 5 - 3 - 2 = 0. While the newest
    // question is still open it is 1.
    const unattempted = n - qualified - failed;
    const percentage = n < 1 ? 0 : assessmentPercentage(qualified, n);
    // Nothing is sent while a displayed question is unanswered, so the host receives 0 for
    // `unattempted`.
    if (unattempted !== 0) return;
    submitting.current = true;
    let handedOver = false;
    try {
      handedOver = await onSubmit(qualified, failed, unattempted, percentage);
    } finally {
      // Released after a false result and also when `onSubmit` throws. After a true result it
      // stays set, because the result is already with the host.
      if (!handedOver) submitting.current = false;
    }
  };

  const navigateToCourseStreamScreen = onExit;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={Styles.headLineStyleWith24Size}>
            Assessment
          </Text>
          <View style={styles.counters}>
            <Text style={styles.counter}>{`Total Questions: ${questions.length}`}</Text>
            <Text style={styles.counter}>{`Total Qualified: ${tally.qualified}`}</Text>
            <Text style={styles.counter}>{`Total NonQualified: ${tally.failed}`}</Text>
          </View>
        </View>
        <Text style={styles.challenge}>Lets challenge your understandings!!!</Text>
        {tally.displayed.map((question, index) => (
          <View key={`question-${index}`} style={index > 0 ? styles.gap : undefined}>
            <CourseAssessmentContainer question={question} onStatus={handleAssessmentStatus} index={index} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        {tally.endReached && <Text style={styles.end}>-- End of Assessment --</Text>}
        <View style={styles.actions}>
          <IconButton
            label="Exit assessment"
            icon={Icons.profileEditExit}
            tint={Styles.iconGreyColor}
            iconStyle={styles.exit}
            onPress={navigateToCourseStreamScreen}
          />
          {tally.submitShown && (
            <BottomButton
              bottomPadding={0}
              minWidth={AppLayout.getScreenWidth() * 0.3}
              minHeight={40}
              label="Submit"
              onPressed={() => void handleAssessmentSubmit()}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { padding: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  counters: { alignItems: 'flex-end' },
  counter: { ...Styles.textStyleWithU12W500 },
  challenge: { ...Styles.textStyleMedium, color: Styles.textDarkGrey, marginTop: 8, marginBottom: 14 },
  gap: { marginTop: 14 },
  bottomBar: { paddingVertical: 10, alignItems: 'center' },
  end: { ...Styles.textStyleWithU12W500, color: Styles.iconGreyColor, marginBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  exit: { width: 34, height: 34 },
});
