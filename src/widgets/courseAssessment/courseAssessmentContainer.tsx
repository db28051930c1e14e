/*
 * Shows one assessment question as a card and reports one verdict for it to the parent. A tap on a
 * chip settles the answer, colours that chip, starts the animation and calls onStatus at once,
 * without waiting for the animation to end. A question with no options takes another path: an
 * effect reports it as not right after mounting. Both paths go through the same answered ref,
 * which is never cleared, so a mounted card reports at most once. The animation overlay goes away
 * when it finishes, fails or runs out of time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssesmentOptions, CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import type { LottiePlayerHandle } from '@/platform/lottie';
import { LottiePlayer } from '@/platform/lottie';
import { Styles } from '@/utils/appStyles';
import { useLatest } from '@/utils/generic/useLatest';

/**
 * Loaded once with the module, so the player gets the same object on every render.
 */
const RIGHT_ANSWER_ANIMATION: object = require('@assets/animation/rightAnswer.json');
const SAD_FACE_ANIMATION: object = require('@assets/animation/sadFace.json');

/** A feedback animation that neither finishes nor fails within this time is taken away. */
export const FEEDBACK_WATCHDOG_MS = 5000;

/** How an option chip looks: tapped wrong, tapped right, or not tapped. */
export enum OptionStatus {
  Wrong = 0,
  Right = 1,
  Untapped = 2,
}

/** One false per option: nothing tapped yet. */
export function initializeAssessmentStatus(options: readonly AssesmentOptions[]): boolean[] {
  // Matches the options in length and order, so a chip's position indexes both arrays; three
  // options give [false, false, false].
  return options.map(() => false);
}

/** An option counts as right only when the service marks it so; one without a solution is wrong. */
export function isRightOption(option: AssesmentOptions | undefined): boolean {
  // The strict comparison makes a missing option, a missing solution and false all count as wrong.
  return option?.assesmentSolution === true;
}

interface Props {
  question: CourseAssessmentModel;
  /**
   * Called at most once per mounted card, with the index the parent passed in.
   */
  onStatus: (right: boolean, index: number) => void;
  /**
   * Zero-based; labels and test ids add 1, so index 0 shows as question 1.
   */
  index: number;
}

/** One question card: answered once by tapping an option chip, with a short animated verdict. */
export function CourseAssessmentContainer({ question, onStatus, index }: Props) {
  // Keeps the question from the first render. A later question prop is ignored until the card is
  // remounted, for example under a new key, so the options cannot change beneath an answer already
  // given.
  const [assessmentModel] = useState(question);
  const options = assessmentModel.assesmentOptions ?? [];
  const [tapped, setTapped] = useState(() => initializeAssessmentStatus(options));
  const [feedbackShown, setFeedbackShown] = useState(false);
  const [lastAnswerRight, setLastAnswerRight] = useState(true);
  // Held outside state so two taps in one frame still see the first answer.
  const answered = useRef(false);
  const lottieController = useRef<LottiePlayerHandle>(null);
  // Lets the effect below call the current callback without depending on it, so a parent that
  // passes a new function on each render does not rerun the effect.
  const report = useLatest(onStatus);

  // The effect depends on this boolean because the fallback [] above is a new array on each
  // render.
  const hasOptions = options.length > 0;
  // A question without options cannot be answered: it counts as not qualified so the next one shows.
  useEffect(() => {
    // The effect runs again if index changes; the ref stops a second report.
    if (hasOptions || answered.current) return;
    answered.current = true;
    report.current(false, index);
  }, [hasOptions, index, report]);

  const onOptionTap = (k: number) => {
    if (answered.current) return;
    answered.current = true;
    const right = isRightOption(options[k]);
    // With three options, a tap on k = 1 gives [false, true, false]. After a wrong tap the right
    // option stays uncoloured.
    setTapped(options.map((_, position) => position === k));
    setLastAnswerRight(right);
    setFeedbackShown(true);
    onStatus(right, index);
  };

  const getContainerStatus = (k: number): OptionStatus => {
    if (!tapped[k]) return OptionStatus.Untapped;
    return isRightOption(options[k]) ? OptionStatus.Right : OptionStatus.Wrong;
  };

  // Must keep its identity: the timeout effect depends on it, and a new function on each render
  // would restart the countdown.
  const hideFeedback = useCallback(() => setFeedbackShown(false), []);
  // Both verdicts start the same way once their composition is ready.
  const handleSuccessAnimation = useCallback(() => lottieController.current?.play(), []);
  const handleFailedAnimation = handleSuccessAnimation;
  const handleFinished = useCallback(() => {
    lottieController.current?.reset();
    setFeedbackShown(false);
  }, []);

  // The countdown starts when the overlay appears, so loading time counts towards the limit.
  // Cleanup cancels the timer when the overlay hides or the card unmounts.
  useEffect(() => {
    if (!feedbackShown) return;
    const watchdog = setTimeout(hideFeedback, FEEDBACK_WATCHDOG_MS);
    return () => clearTimeout(watchdog);
  }, [feedbackShown, hideFeedback]);

  return (
    <View style={styles.card} testID={`assessment-card-${index + 1}`}>
      <Text style={styles.question}>{`${index + 1}. ${assessmentModel.assesmentQuestion ?? ''}`}</Text>
      {options.map((option, k) => (
        <Text key={`line-${k}`} style={styles.optionLine}>
          {`${option.assesmentOptionSerial ?? ''}. ${option.assesmentQuestionOption ?? ''}`}
        </Text>
      ))}
      {hasOptions ? (
        <View style={styles.chips}>
          {options.map((option, k) => {
            // Looked up by position, since an option's serial may be absent.
            const status = getContainerStatus(k);
            return (
              <Pressable
                key={`chip-${k}`}
                accessibilityRole="button"
                accessibilityLabel={`Option ${option.assesmentOptionSerial ?? k + 1} of question ${index + 1}`}
                accessibilityState={{ selected: tapped[k] }}
                testID={`chip-${index + 1}-${k}`}
                onPress={() => onOptionTap(k)}
                style={[styles.chip, { backgroundColor: CHIP_FILL[status] }]}
              >
                <Text
                  style={[
                    styles.chipText,
                    { color: status === OptionStatus.Untapped ? Styles.textColor : Styles.white },
                  ]}
                >
                  {option.assesmentOptionSerial ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Text style={styles.note}>This question has no options to choose from, so it counts as not qualified.</Text>
      )}
      {feedbackShown && (
        <View style={styles.feedback} pointerEvents="none">
          <LottiePlayer
            key={lastAnswerRight ? 'right' : 'wrong'}
            ref={lottieController}
            animation={lastAnswerRight ? RIGHT_ANSWER_ANIMATION : SAD_FACE_ANIMATION}
            accessibilityLabel={lastAnswerRight ? 'Right answer' : 'Wrong answer'}
            style={styles.animation}
            onLoaded={lastAnswerRight ? handleSuccessAnimation : handleFailedAnimation}
            onFinished={handleFinished}
            onFailed={hideFeedback}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Read only while rendering, so it may be declared below the component. The Record type makes a
 * status without a colour a compile error.
 */
const CHIP_FILL: Record<OptionStatus, string> = {
  [OptionStatus.Wrong]: Styles.assessmentRedColor,
  [OptionStatus.Right]: Styles.assessmentGreenColor,
  [OptionStatus.Untapped]: Styles.primaryBgColor,
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: Styles.textBgColor,
    borderRadius: 12,
    padding: 14,
  },
  question: { ...Styles.headLineStyle3, marginBottom: 8 },
  optionLine: { ...Styles.textStyleMedium, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  chip: {
    minWidth: 44,
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Styles.lightGreyColor,
  },
  chipText: { ...Styles.buttonTextStyle },
  note: { ...Styles.textStyle, color: Styles.textDarkGrey, marginTop: 8 },
  feedback: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 120, height: 120 },
});
