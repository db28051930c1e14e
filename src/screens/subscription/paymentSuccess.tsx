import { StyleSheet, Text, View } from 'react-native';

import type { TransactionSubscriptionDetails } from '@/network/payment/paymentApiInterface';
import { Styles } from '@/utils/appStyles';

import { PaymentResultLayout } from './paymentResultLayout';

/** A value of the service's details as text: a text as it is, anything else in its JSON form. */
export function detailText(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface PaymentSuccessScreenProps {
  userName: string;
  transactionSubscriptionDetails: TransactionSubscriptionDetails;
  userEmail: string;
  handleLandingScreen(index: number): void;
}

export function PaymentSuccessScreen(props: PaymentSuccessScreenProps) {
  const details = props.transactionSubscriptionDetails;
  return (
    <PaymentResultLayout onHome={() => props.handleLandingScreen(0)} testID="payment-success">
      <Text style={styles.greeting}>{`Hi ${props.userName}, `}</Text>
      <Text style={styles.headline}>Your subscription is confirmed with us</Text>
      <Text style={styles.line}>{`We acknowledge the receipt of Rs. ${detailText(details.subscriptionCost)}`}</Text>
      <View style={styles.box}>
        <Text style={styles.boxLine}>{`Subscription plan: ${detailText(details.subscriptionCode)}`}</Text>
        <Text style={styles.boxLine}>{`Subscription for: ${detailText(details.subscriptionDescription)}`}</Text>
        <Text style={styles.boxLine}>{`Valid till: ${detailText(details.subscriptionExpiry)}`}</Text>
      </View>
      <Text style={styles.line}>{`Confirmation email sent on ${props.userEmail}`}</Text>
      <Text style={styles.headline}>Happy Learning !!!</Text>
    </PaymentResultLayout>
  );
}

const styles = StyleSheet.create({
  greeting: Styles.headLineStyleWith24Size,
  headline: Styles.textStyleWithF20W600,
  line: Styles.textStyleMedium,
  box: { backgroundColor: Styles.nextButtonColor, borderRadius: 10, padding: 16, gap: 6 },
  boxLine: { ...Styles.textStyleWithU16W500, color: Styles.white },
});
