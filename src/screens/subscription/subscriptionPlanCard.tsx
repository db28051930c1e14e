/*
 * Draws one subscription plan as a card whose colours and label follow from two flags given by the
 * parent. The running flag swaps the card's fill and text colours and the button's label, and the
 * grey flag changes the button's fill. The card decides nothing about payment: each tap goes to
 * the parent's callback, which judges whether a payment may start.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { Styles } from '@/utils/appStyles';
import { RupeeIcon } from '@/widgets/icons';
import { Image } from '@/widgets/image';
import { planImage } from '@/widgets/planImages';

export interface SubscriptionPlanCardProps {
  plan: UserSubscriptionModel;
  /**
   * Position in the list. It picks the picture and stands in for the plan code in the test ids
   * when the plan has none.
   */
  index: number;
  width: number;
  running: boolean;
  /** The button is shown grey (an invalid refer code is typed); it still takes taps. */
  greyButton: boolean;
  /**
   * Called for every tap, also on a running or grey card, so the caller has to do the filtering.
   */
  onPressed(): void;
}

/** One plan: code, picture, price, description and its button. */
export function SubscriptionPlanCard({
  plan,
  index,
  width,
  running,
  greyButton,
  onPressed,
}: SubscriptionPlanCardProps) {
  // Text and icon share this colour so that they stay readable on the running card, whose fill is
  // the button colour instead of white.
  const textColor = running ? Styles.white : Styles.textColor;
  const image = planImage(index);
  // Grey is tested first and so wins over running: with an invalid refer code, the running plan's
  // button turns grey as well. Otherwise the button takes the colour opposite to its card, white
  // on the running card and the button colour on a white one.
  const buttonFill = greyButton ? Styles.lightGreyColor : running ? Styles.white : Styles.nextButtonColor;
  // The label ignores the grey flag, so a held back plan still reads Pay Now.
  const label = running ? 'Running Plan' : 'Pay Now';
  return (
    <View
      style={[styles.card, { width, backgroundColor: running ? Styles.nextButtonColor : Styles.white }]}
      testID={`plan-card-${plan.subscriptionCode ?? index}`}
    >
      <Text style={[styles.code, { color: textColor }]} numberOfLines={1}>
        {plan.subscriptionCode ?? ''}
      </Text>
      <Image source={image.source} style={styles.image} contentFit="contain" testID={`plan-image-${image.name}`} />
      <View style={styles.price}>
        <RupeeIcon size={20} color={textColor} />
        <Text style={[styles.cost, { color: textColor }]}>{`${plan.subscriptionCost ?? ''}`}</Text>
      </View>
      <Text style={[styles.description, { color: textColor }]} numberOfLines={3}>
        {plan.subscriptionDescription ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${plan.subscriptionCode ?? ''}`.trim()}
        onPress={onPressed}
        style={[styles.button, { backgroundColor: buttonFill }]}
        testID={`plan-button-${plan.subscriptionCode ?? index}`}
      >
        <Text style={[styles.buttonLabel, { color: running ? Styles.nextButtonColor : Styles.white }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 14,
    gap: 8,
    elevation: 3,
    shadowColor: Styles.shadowColor,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  code: { ...Styles.textStyleWithF20W600, textAlign: 'center' },
  image: { width: '100%', height: 110 },
  price: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  cost: Styles.headLineStyleWithF24W500,
  description: { ...Styles.textStyleMedium, textAlign: 'center', minHeight: 54 },
  button: { borderRadius: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: Styles.buttonTextStyle,
});
