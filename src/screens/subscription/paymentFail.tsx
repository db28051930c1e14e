import { StyleSheet, Text } from 'react-native';

import { Styles } from '@/utils/appStyles';

import { PaymentResultLayout } from './paymentResultLayout';

export interface PaymentFailureProps {
  userName: string;
  handleLandingScreen(index: number): void;
  userEmail: string;
}

export function PaymentFailure(props: PaymentFailureProps) {
  return (
    <PaymentResultLayout onHome={() => props.handleLandingScreen(0)} testID="payment-failure">
      <Text style={styles.greeting}>{`Hi ${props.userName}, `}</Text>
      <Text style={styles.headline}>We sincerely regret to inform the Payment transaction has failed!!</Text>
      <Text style={styles.line}>Please re-try after some time</Text>
      <Text style={styles.line}>We will look into the issue and We will come back soon on your email</Text>
      <Text style={styles.email}>{props.userEmail}</Text>
      <Text style={styles.line}>Sincerely Regret...</Text>
      <Text style={styles.sign}>Team Kelvoria</Text>
    </PaymentResultLayout>
  );
}

const styles = StyleSheet.create({
  greeting: Styles.headLineStyleWith24Size,
  headline: Styles.textStyleWithF20W600,
  line: Styles.textStyleMedium,
  email: { ...Styles.textStyleWithU16W500, color: Styles.nextButtonColor },
  sign: Styles.headLineStyle2,
});
