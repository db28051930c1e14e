/*
 * Shows the plans with an optional refer code and decides whether a tap on a plan may open a
 * payment. The stored status and code are read once on mount and mark the running plan; the typed
 * code and its verdict live here and are shared by the entry field and all cards. A tap passes the
 * plan rules first, then a flow that checks a typed code with the service and opens the payment
 * only for a valid one. Verify uses the same check without paying.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { useServices } from '@/widgets/services';
import type { CheckStatus } from '@/widgets/statusAnimation';

import { Referee } from './referee';
import { SubscriptionPlanCard } from './subscriptionPlanCard';
import type { StoredPlan } from './subscriptionPlanLogic';
import { isReferCodeBlocking, isRunningPlan, opensPayment, referCodeToSend } from './subscriptionPlanLogic';

export const REFER_ANSWER_UNCLEAR = 'The refer code check gave an answer the app cannot read';

/**
 * Each text is also its React key in the list below, so two equal notes would clash.
 */
const NOTES = [
  'The subscription remains valid until the end of the applicable subscription Period.',
  "The platform may also cancel or terminate a user's subscription if they violate the terms and conditions of the agreement.",
  "By connecting with the website, users affirm that they have reviewed, understood, and agree to be bound by Kelvoria's terms and conditions.",
  "Kelvoria has the right to modify subscription prices at any time, however, existing users' prices remain the same until their subscriptions expire.",
];

export interface SubscriptionPlanProps {
  plans: UserSubscriptionModel[];
  /** Opens the payment; the promise settles once the payment page, the failure screen or an error is shown. */
  invokeToStandardPaymentScreen(
    code: string | undefined,
    plan: UserSubscriptionModel,
    referCode?: string,
  ): Promise<void> | void;
}

/** The plans on offer: the learner's running plan marked, an optional refer code, a button per plan. */
export function SubscriptionPlan({ plans, invokeToStandardPaymentScreen }: SubscriptionPlanProps) {
  const context = useScreenContext();
  // Verify and payment share this one guard, so a tap on either is ignored while the other is
  // still in progress.
  const runOnce = useOneFlowAtATime();
  const { user: userApiPresenter, store } = useServices();
  // Both values stay undefined until the store has answered, so no plan is marked as running on
  // the first render.
  const [stored, setStored] = useState<StoredPlan>({ subscriptionStatus: undefined, subscriptionCode: undefined });
  const [referCodeStatus, setReferCodeStatus] = useState<CheckStatus>('notVerified');
  const [referCode, setReferCode] = useState('');

  useEffect(() => {
    // Turns false on cleanup, so a slow read neither sets state nor shows a message for a screen
    // that has gone.
    let live = true;
    (async () => {
      const subscriptionStatus = await store.getSubscriptionStatus();
      const subscriptionCode = await store.getSubscriptionCode();
      // Set in one step after both reads, so the cards never see a new status with an old code.
      if (live) setStored({ subscriptionStatus, subscriptionCode });
    })().catch((error: unknown) => {
      if (live) context.snackBar.show(flashMessageScreen(error instanceof Error ? error.message : String(error)));
    });
    return () => {
      live = false;
    };
  }, [context, store]);

  /** Checks a code with the service; answers whether it is valid, or undefined when that is not known. */
  const checkReferCode = async (flow: BusyFlow, code: string): Promise<boolean | undefined> => {
    const result = await flow.call(() => userApiPresenter.getUserReferCodeValidateDetails(code));
    // Closed before the result is looked at, so success and failure both pass through it.
    flow.close();
    // A failed call says nothing about the code, so the status stays as it was and the buttons do
    // not turn grey.
    if (!result.ok) return undefined;
    const { status } = result.value;
    // A missing status must not count as false: that would mark the code invalid and hold back
    // every plan.
    if (status === undefined) {
      flow.context.snackBar.show(flashMessageScreen(REFER_ANSWER_UNCLEAR));
      return undefined;
    }
    // The state drives the icon and the grey buttons, while the returned value serves the payment
    // flow, which cannot see the new state in its own closure.
    setReferCodeStatus(status ? 'success' : 'failed');
    return status;
  };

  const handleReferCodeValidateApiCall = (code: string) => void runOnce((flow) => checkReferCode(flow, code).then());

  // One payment opening at a time, with or without a refer code.
  const handlePaymentScreen = (code: string | undefined, plan: UserSubscriptionModel) =>
    runOnce(async (flow) => {
      // Taken once at the start, so the code that is checked is the code that is paid with, even
      // if the field changes while the service answers.
      const typed = referCodeToSend({ referCode, referCodeStatus });
      // Waiting on the payment keeps the flow occupied until it settles, which is what stops a
      // double tap. Promise.resolve is needed because the callback may return nothing.
      if (typed === undefined) return flow.wait(Promise.resolve(invokeToStandardPaymentScreen(code, plan, undefined)));
      // Invalid (false) and unknown (undefined) both end here without a payment. A code already
      // confirmed with Verify is checked again.
      if ((await checkReferCode(flow, typed)) === true)
        await flow.wait(Promise.resolve(invokeToStandardPaymentScreen(code, plan, typed)));
    });

  const { width } = AppLayout.getSize();
  const entry = { referCode, referCodeStatus };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="subscription-plans">
      <Text style={styles.title} accessibilityRole="header">
        Subscription Plans
      </Text>
      <Text style={styles.subtitle}>Pay Once and Access All...</Text>
      <View style={styles.referee}>
        <Referee
          referCodeStatus={referCodeStatus}
          handleReferCodeStatusValue={setReferCodeStatus}
          handleReferCodeValue={setReferCode}
          handleReferCodeValidateApiCall={handleReferCodeValidateApiCall}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {plans.map((plan, index) => (
          <SubscriptionPlanCard
            key={plan.subscriptionCode ?? index}
            plan={plan}
            index={index}
            width={width * 0.62}
            running={isRunningPlan(plan, stored)}
            greyButton={isReferCodeBlocking(entry)}
            onPressed={() => {
              // The cards pass on every tap, so the rules apply here. With KV-QUARTER stored, a
              // tap on that card does nothing, while KV-ANNUAL goes on unless the typed code has
              // failed.
              if (opensPayment(plan, stored, entry)) void handlePaymentScreen(plan.subscriptionCode, plan);
            }}
          />
        ))}
      </ScrollView>
      <Text style={styles.noteTitle}>Note</Text>
      {NOTES.map((note) => (
        <Text key={note} style={styles.note}>{`-    ${note}`}</Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { padding: 16, paddingBottom: 32 },
  title: { ...Styles.headLineStyleWithF24W500, textAlign: 'center' },
  subtitle: { ...Styles.textStyleMedium, textAlign: 'center', color: Styles.iconGreyColor, marginTop: 4 },
  referee: { marginTop: 18 },
  cards: { gap: 16, paddingVertical: 18, paddingHorizontal: 2 },
  noteTitle: { ...Styles.headLineStyle2, marginTop: 6 },
  note: { ...Styles.textStyleMedium, marginTop: 6 },
});
