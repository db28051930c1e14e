import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';

import { LandingSubscriptionCards } from './landingSubscriptionCards';
import { LandingSubscriptionSlidDot } from './landingSubscriptionSlidDot';

export interface LandingPlanStripProps {
  width: number;
  height: number;
  plans: UserSubscriptionModel[];
  currentPage: number;
  pagerRef: RefObject<ScrollView | null>;
  onPageChanged(page: number): void;
  onTap(): void;
}

/** The swipeable plan strip for a learner without a subscription; a tap opens the plans. */
export function LandingPlanStrip({ width, height, plans, currentPage, pagerRef, onPageChanged, onTap }: LandingPlanStripProps) {
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Subscription plans" onPress={onTap} style={{ width, height }}>
      <Image source={require('../../../assets/images/subscriptionLanding.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        style={styles.pager}
        testID="plan-pager"
      >
        {plans.map((plan, index) => (
          <View key={plan.subscriptionCode ?? index} style={{ width, height: height - 20 }}>
            <LandingSubscriptionCards plans={plans} index={index} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {plans.map((plan, index) => (
          <LandingSubscriptionSlidDot key={plan.subscriptionCode ?? index} active={index === currentPage} />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  dots: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
