/*
 * Shows a learner's refer code and lets them check a UPI address and submit it to get a code.
 * Verify and Submit share one form and one runOnce; each validates the field, calls the refer
 * presenter through the flow and, on success, updates local state. The status icon, the shown code
 * and the button colour all follow from that state. Verifying is optional, while ticking the terms
 * is required before Submit does anything.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { Styles } from '@/utils/appStyles';
import { validateUpiCode } from '@/validation/refer/referValidation';
import { BottomButton } from '@/widgets/bottomButton';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useSessionFacts } from '@/widgets/hooks/useSessionFacts';
import { TickIcon } from '@/widgets/icons';
import { useServices } from '@/widgets/services';
import type { CheckStatus } from '@/widgets/statusAnimation';
import { StatusAnimation } from '@/widgets/statusAnimation';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import { ACCEPT_TERMS, cashbackLine, REFER_TERMS, shownReferCodeText } from './referTexts';

/**
 * When referCodeExists is false, referCode and upiCode are both ignored: the code reads "Not
 * Generated" and the field shows its plain hint.
 */
export interface ReferDetailsProps {
  referCodeExists: boolean;
  referCode: string;
  upiCode: string;
  plans: UserSubscriptionModel[];
}

/** The referrer's screen: their refer code, the UPI address for cashback, the cashback per plan and the terms. */
export function ReferDetails({ referCodeExists, referCode, upiCode, plans }: ReferDetailsProps) {
  const runOnce = useOneFlowAtATime();
  const referApiPresenter = useServices().refer;
  // An empty string stands for no code. The props seed this state on the first render only; after
  // that a successful submission replaces it, so the new code appears without the parent passing
  // new props.
  const [shownReferCode, setShownReferCode] = useState(referCodeExists ? referCode : '');
  // Describes the text now in the field, so each edit sets it back to notVerified. Otherwise a
  // tick earned by one address would stay beside another.
  const [upiStatus, setUpiStatus] = useState<CheckStatus>('notVerified');
  const [accepted, setAccepted] = useState(false);
  const form = useForm();
  const upi = useTextController();
  // May be undefined, so the greeting and the submitted email both fall back to an empty string.
  const facts = useSessionFacts();

  const handleVerifyUpiCode = () =>
    runOnce(async (flow) => {
      // Validation runs inside the flow but before the call, so an empty field shows its message
      // without a request.
      if (!form.validate()) return;
      const result = await flow.call(() => referApiPresenter.validateUpiCode(upi.text));
      // Two different failures are kept apart. An answer of false marks the address as failed,
      // while a call that did not succeed leaves the status as it was.
      if (result.ok) setUpiStatus(result.value ? 'success' : 'failed');
    });

  // Submission does not look at the UPI status: an address that was never checked is still sent.
  const validateAndSubmit = () =>
    runOnce(async (flow) => {
      // The tick is tested first, and the short circuit then skips validation, so an unticked box
      // produces no error message under the field.
      if (!accepted || !form.validate()) return;
      const result = await flow.call(() => referApiPresenter.postUserReferCode(facts?.userEmail ?? '', upi.text));
      // Leaves the shown code, the status and the tick unchanged when the call fails, so the
      // learner can press Submit again.
      if (!result.ok) return;
      // An accepted submission counts as success even after a failed check: "ravi@" can go from
      // failed to success here.
      setUpiStatus('success');
      setShownReferCode(result.value);
    });

  // The bottom bar lies outside the scroll view, so Submit stays visible however long the terms
  // are. The button is never disabled: grey is just a colour, and the handler itself ignores a
  // press without the tick. A plan without a subscription code uses its index as the list key.
  return (
    <View style={styles.page} testID="refer-details">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.greeting}>{`Hi ${facts?.userName ?? ''}`}</Text>
        <Text style={styles.code}>{shownReferCodeText(shownReferCode)}</Text>
        <Form form={form}>
          <TextFormFieldWidget
            controller={upi}
            hintText={referCodeExists ? upiCode : 'Enter UPI code'}
            accessibilityLabel="UPI code"
            validator={validateUpiCode}
            suffixIcon={<StatusAnimation status={upiStatus} size={28} />}
            onChanged={() => setUpiStatus('notVerified')}
            onSubmitted={() => void handleVerifyUpiCode()}
          />
        </Form>
        <View style={styles.verify}>
          <BottomButton
            bottomPadding={0}
            minWidth={120}
            minHeight={44}
            label="Verify"
            onPressed={() => void handleVerifyUpiCode()}
          />
        </View>
        <Text style={styles.heading}>cashback plan for referee subscription:</Text>
        {plans.map((plan, index) => (
          <Text key={plan.subscriptionCode ?? index} style={styles.line}>{`-    ${cashbackLine(plan)}`}</Text>
        ))}
        <Text style={styles.heading}>Terms and Conditions:</Text>
        {REFER_TERMS.map((term) => (
          <Text key={term} style={styles.line}>{`-    ${term}`}</Text>
        ))}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          accessibilityLabel={ACCEPT_TERMS}
          onPress={() => setAccepted((was) => !was)}
          style={styles.accept}
        >
          <View style={[styles.box, accepted && styles.boxTicked]}>
            {accepted && <TickIcon size={16} color={Styles.white} />}
          </View>
          <Text style={styles.acceptText}>{ACCEPT_TERMS}</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={() => void validateAndSubmit()}
          style={[styles.submit, { backgroundColor: accepted ? Styles.nextButtonColor : Styles.lightGreyColor }]}
          testID="refer-submit"
        >
          <Text style={[styles.submitLabel, { color: accepted ? Styles.white : Styles.textColor }]}>Submit</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The submit style sets no background, because the button adds one inline according to the tick.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { padding: 16, paddingBottom: 24, gap: 8 },
  greeting: Styles.headLineStyleWith24Size,
  code: { ...Styles.headLineStyle3, marginBottom: 8 },
  verify: { alignItems: 'flex-end', marginTop: 4 },
  heading: { ...Styles.headLineStyleWithF14W500, marginTop: 12 },
  line: Styles.textStyleMedium,
  accept: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Styles.nextButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Styles.nextButtonColor },
  acceptText: { ...Styles.textStyleMedium, flex: 1 },
  bottomBar: { padding: 12, backgroundColor: Styles.primaryBgColor },
  submit: { minHeight: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitLabel: Styles.buttonTextStyle,
});
