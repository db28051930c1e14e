/*
 * Shows subscription plans as full-width pages in a horizontal pager, with a background image
 * behind and a row of dots below. The caller owns the page number: a new currentPage starts an
 * animated scroll, and a swipe that settles on another page is reported through onPageChanged.
 * Refs hold the last scroll position and the target of a running turn, so the two directions do
 * not feed each other.
 */
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { Images } from '@/utils/assets';
import { animateScroll } from '@/widgets/hooks/timedScroll';
import { Image } from '@/widgets/image';

import { LandingSubscriptionCards } from './landingSubscriptionCards';
import { LandingSubscriptionSlidDot } from './landingSubscriptionSlidDot';

const PAGE_TURN_MS = 200;

export interface LandingPlanStripProps {
  width: number;
  height: number;
  plans: UserSubscriptionModel[];
  currentPage: number;
  onPageChanged(page: number): void;
  onTap(): void;
}

/** The swipeable plan strip for a learner without a subscription; a tap opens the plans. */
export function LandingPlanStrip({ width, height, plans, currentPage, onPageChanged, onTap }: LandingPlanStripProps) {
  const pager = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  // Where a turn of the page is heading; scroll events on the way there are not the learner's.
  const heading = useRef<number | null>(null);
  // Three plans at width 300 give 600. An empty list would give a negative number, hence the floor
  // of 0.
  const lastOffset = Math.max(0, (plans.length - 1) * width);

  useEffect(() => {
    const target = Math.min(currentPage * width, lastOffset);
    // After a swipe the caller sends back the page the pager already rests on; the distance is
    // then under 1 and no turn starts.
    if (Math.abs(target - offset.current) < 1) return;
    heading.current = target;
    // What animateScroll returns becomes the effect's cleanup, run before the next turn or on
    // unmount.
    return animateScroll((x) => pager.current?.scrollTo({ x, animated: false }), offset.current, target, PAGE_TURN_MS);
  }, [currentPage, width, lastOffset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Recorded before the early return below, so a turn that replaces an unfinished one starts
    // from the pager's real position.
    offset.current = x;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current) < 1) heading.current = null;
      return;
    }
    const page = Math.round(x / width);
    // Reports only within 1 of a page edge. At width 300, x = 450 rounds to page 2 but lies 150
    // away, so nothing is sent; x = 600 sends 2.
    if (page !== currentPage && Math.abs(x - page * width) < 1) onPageChanged(page);
  };

  // Starting a drag clears the heading, so from then on scroll events count as the learner's even
  // if a turn was under way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Subscription plans"
      onPress={onTap}
      style={{ width, height }}
    >
      <Image source={Images.subscriptionLanding} style={StyleSheet.absoluteFill} contentFit="fill" />
      <ScrollView
        ref={pager}
        horizontal
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => (heading.current = null)}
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

/**
 * The dots' height of 20 is the same 20 taken off each page's height above; change both together.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  dots: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
