/*
 * Draws a pressable referral card from plain values. It keeps no state and works nothing out: the
 * caller supplies the amount, the code and whether that code exists, and a press only runs the
 * callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

export interface LandingCashbackCardProps {
  /**
   * Used as a minimum, so the card can end up taller than this.
   */
  height: number;
  /**
   * Printed as given after the rupee sign, without digit grouping or rounding: 1500 reads "Get
   * upto ₹1500".
   */
  maximumCashback: number;
  /**
   * Decides alone whether the code is shown; when false, "Not generated" appears even if referCode
   * holds text.
   */
  referCodeExists: boolean;
  referCode: string;
  onTap(): void;
}

/** The subscriber's referral card: the best cashback on offer and their refer code. */
export function LandingCashbackCard({
  height,
  maximumCashback,
  referCodeExists,
  referCode,
  onTap,
}: LandingCashbackCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Referral programme"
      onPress={onTap}
      // Grows with its text at large font sizes rather than letting it spill out.
      style={[styles.card, { minHeight: height }]}
    >
      <Text style={styles.big}>{`Get upto \u20B9${maximumCashback}`}</Text>
      <View style={styles.row}>
        <Text style={styles.big}>Cashback!</Text>
        <View style={styles.code}>
          <Text style={styles.small}>Refer Code:</Text>
          <Text style={styles.codeText}>{referCodeExists ? referCode : 'Not generated'}</Text>
        </View>
      </View>
      <Text style={styles.small}>Earn with referral program</Text>
    </Pressable>
  );
}

/**
 * With space-between, height left over from the minimum goes between the three rows of the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: Styles.nextButtonColor,
    borderColor: Styles.nextButtonColor,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  code: { alignItems: 'flex-end' },
  big: { ...Styles.headLineStyleWith24Size, color: Styles.white },
  small: { ...Styles.textStyleMedium, color: Styles.white },
  codeText: { ...Styles.headLineStyle3, color: Styles.white },
});
