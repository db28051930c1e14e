/*
 * Draws the framed plan box on the profile. The choice between plan and invitation is made by
 * subscriptionBox, and this component only renders the kind it gets back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfileModel } from '@/models/user/userProfileModel';
import { Styles } from '@/utils/appStyles';
import type { SubscriptionStatus } from '@/utils/localStorage';

import { subscriptionBox } from './profileDetails';

/** The small framed plan box: the plan and its price for a subscriber, an invitation otherwise. */
export function SubscriptionBoxView({
  profile,
  subscriptionStatus,
}: {
  profile: UserProfileModel;
  subscriptionStatus: SubscriptionStatus | undefined;
}) {
  // An active status with a cost of 199 and code "A" gives "A" above "₹199/Monthly". Without a
  // cost, or with another status, the result is the invitation, which carries no code or cost.
  const box = subscriptionBox(profile, subscriptionStatus);
  return (
    <View style={styles.box} testID="subscription-box">
      {box.kind === 'invite' ? (
        <>
          <Text style={styles.line}>Check-in for</Text>
          <Text style={styles.strong}>Subscription !</Text>
        </>
      ) : (
        <>
          <Text style={styles.strong}>{box.code}</Text>
          <Text style={styles.line}>{`₹${box.cost}/Monthly`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * alignSelf keeps the frame as wide as its text instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    alignSelf: 'flex-start',
    borderWidth: 1.5,
    borderColor: Styles.nextButtonColor,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  line: { ...Styles.textStyle },
  strong: { ...Styles.textStyleWithU12W700, color: Styles.nextButtonColor },
});
