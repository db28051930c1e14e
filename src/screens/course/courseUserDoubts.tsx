/*
 * Shows a form for a written doubt about a course and sends it to the course service. Submit
 * validates the field, then sends the text with the learner's email and contact number. A success
 * closes the dialog; a refusal shows a message and leaves the form and its text in place. The back
 * arrow and the success share one closing function, so `onClose` runs at most once for a mounted
 * form.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { BottomButton } from '@/widgets/bottomButton';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { Form, useForm, useTextController } from '@/widgets/form';
import { KeyboardAwareScroll } from '@/widgets/keyboardAvoidance';
import { PreviousButton } from '@/widgets/previousButton';
import { useServices } from '@/widgets/services';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

export interface CourseUserDoubtsProps {
  courseName: string;
  courseCode: string;
  /**
   * When undefined, the address line is drawn blank and the value goes to the service as it is.
   */
  userEmail: string | undefined;
  contactNumber: string | undefined;
  /** Closes the dialog that holds the form. */
  onClose(): void;
}

/**
 * Also the label the field is found by, so a change of wording here reaches the tests too.
 */
const HINT = 'Describe your doubt or comment here ';

/**
 * Compares without trimming: an empty text is stopped, while three spaces pass and are sent as
 * three spaces. Length is not checked here; the 250 characters are a hint on screen.
 */
const requireDoubt = (text: string) => (text === '' ? 'Require doubts/Comments' : undefined);

/** The written doubt or comment about the course being watched. */
export function CourseUserDoubts({ courseName, courseCode, userEmail, contactNumber, onClose }: CourseUserDoubtsProps) {
  // Lets one submission run at a time, so a double tap on Submit sends a single request.
  const runOnce = useOneFlowAtATime();
  const form = useForm();
  const doubt = useTextController();
  const presenter = useServices().course;
  // A ref and not state, because the new value must be visible at once to a callback from the same
  // render, and a change needs no redraw.
  const closed = useRef(false);

  // Closes once: the back arrow and a success cannot both close the dialog.
  const navigateToCourseStreamScreen = useCallback(() => {
    if (closed.current) return;
    // Set before `onClose` is called, so a second call made while the dialog is closing already
    // returns above.
    closed.current = true;
    onClose();
  }, [onClose]);

  // No busy indicator here; the answer of a form whose dialog was closed acts nowhere.
  const handleUserDoubtsOrComments = () =>
    runOnce(async (flow) => {
      // A failed check ends the flow before a request is made; the field shows the validator's
      // message.
      if (!form.validate()) return;
      // The text is read when it is sent and goes out exactly as typed, spaces included.
      const result = await flow.wait(presenter.putUserCourseDoubts(userEmail, contactNumber, courseCode, doubt.text));
      if (result.ok) navigateToCourseStreamScreen();
      else flow.context.snackBar.show(flashMessageScreen(result.error));
    });

  return (
    // Keeps the doubt field in view above the keyboard, with room to scroll on to "Submit".
    <KeyboardAwareScroll style={styles.fill} contentContainerStyle={styles.content} keepsHeight>
      <PreviousButton topPadding={8} onPressed={navigateToCourseStreamScreen} />
      <Text style={[Styles.headLineStyle2, styles.gap]}>{courseName}</Text>
      <Text style={[Styles.headLineStyle3, styles.gap]} accessibilityRole="header">
        Doubts/Comments
      </Text>
      <Text style={Styles.textStyle}>Please let us know your thought process !!!</Text>
      <View style={styles.gap}>
        <Form form={form}>
          <TextFormFieldWidget controller={doubt} hintText={HINT} validator={requireDoubt} maxLines={8} />
        </Form>
        <Text style={[Styles.textStyleWithU10W400, styles.grey, styles.hint]}>Maximum 250 characters</Text>
      </View>
      <Text style={[Styles.textStyle, styles.gap]}>We will reach you out on your below email at its earliest</Text>
      <Text style={Styles.textStyleWithU12W700}>{userEmail ?? ''}</Text>
      <View style={styles.button}>
        <BottomButton
          bottomPadding={8}
          minWidth={160}
          minHeight={44}
          label="Submit"
          onPressed={() => void handleUserDoubtsOrComments()}
        />
      </View>
    </KeyboardAwareScroll>
  );
}

/**
 * `fill` takes the height the dialog gives, while the larger bottom padding in `content` leaves
 * room under the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.lightGreyColor },
  content: { padding: 16, paddingBottom: 24 },
  gap: { marginTop: 12 },
  grey: { color: Styles.iconGreyColor },
  hint: { marginTop: 6, marginLeft: 4 },
  button: { marginTop: 20, alignItems: 'center' },
});
