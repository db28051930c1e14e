/*
 * Draws the refer code field with its status icon and a Verify button. The typed text sits in the
 * controller, while the check's verdict comes in through props, so the parent owns the status and
 * does the service call. Submitting the field and pressing Verify run the same handler, and each
 * edit is passed up through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { validateReferCode } from '@/validation/refer/referValidation';
import { BottomButton } from '@/widgets/bottomButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import type { CheckStatus } from '@/widgets/statusAnimation';
import { StatusAnimation } from '@/widgets/statusAnimation';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

export interface RefereeProps {
  referCodeStatus: CheckStatus;
  handleReferCodeStatusValue(status: CheckStatus): void;
  handleReferCodeValue(text: string): void;
  handleReferCodeValidateApiCall(code: string): void;
}

/** The refer code entry of the plans screen, for a learner a friend referred. */
export function Referee(props: RefereeProps) {
  const form = useForm();
  const controller = useTextController();

  const handleVerifyReferCode = () => {
    // The parent's check starts only when the form's validator accepts the text, so an empty field
    // shows its message here and no request is made.
    if (form.validate()) props.handleReferCodeValidateApiCall(controller.text);
  };

  return (
    <Form form={form}>
      <View style={styles.entry}>
        <TextFormFieldWidget
          controller={controller}
          hintText="Enter Refer code"
          validator={validateReferCode}
          suffixIcon={<StatusAnimation status={props.referCodeStatus} size={28} />}
          onSubmitted={handleVerifyReferCode}
          onChanged={(text) => {
            // A verdict belongs to the exact text that was checked, so every edit resets it. After
            // WRONG1 failed, typing WRONG12 returns the status to notVerified and lifts the
            // parent's block.
            props.handleReferCodeStatusValue('notVerified');
            props.handleReferCodeValue(text);
          }}
        />
        <View style={styles.verify}>
          <BottomButton
            bottomPadding={0}
            minWidth={120}
            minHeight={44}
            label="Verify"
            onPressed={handleVerifyReferCode}
          />
        </View>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 10 },
  verify: { alignItems: 'flex-end' },
});
