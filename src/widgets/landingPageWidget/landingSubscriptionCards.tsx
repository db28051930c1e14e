/*
 * Draws one plan as a row, with code, cost and description in a column on the left and a picture
 * on the right. The texts come from the plan object, while the picture comes from planImage by
 * position alone, so reordering the plans changes which picture each one gets. Missing fields
 * become empty text, leaving the "Subscription - " prefix and the rupee sign standing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Image } from '@/widgets/image';
import { planImage } from '@/widgets/planImages';

/** One plan's page of the home tab's plan strip; it has no controls of its own. */
export function LandingSubscriptionCards({ plans, index }: { plans: UserSubscriptionModel[]; index: number }) {
  const plan = plans[index];
  // An index outside the list, which includes index 0 of an empty list, finds no plan and draws
  // nothing, so the field reads below never meet undefined.
  if (!plan) return null;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text
          maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
          style={styles.title}
          numberOfLines={1}
        >{`Subscription - ${plan.subscriptionCode ?? ''}`}</Text>
        <Text
          maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
          style={styles.cost}
        >{`\u20B9 ${plan.subscriptionCost ?? ''}`}</Text>
        <Text maxFontSizeMultiplier={AppLayout.fixedBoxFontScale} style={styles.description} numberOfLines={2}>
          {plan.subscriptionDescription ?? ''}
        </Text>
      </View>
      <Image
        source={planImage(index).source}
        style={styles.image}
        contentFit="contain"
        testID={`plan-image-${planImage(index).name}`}
      />
    </View>
  );
}

/**
 * The text column takes the width left beside the picture's 35%.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  texts: { flex: 1, gap: 4 },
  title: { ...Styles.headLineStyle3, color: Styles.white },
  cost: { ...Styles.headLineStyleWith24Size, color: Styles.white },
  description: { ...Styles.textStyle, color: Styles.white },
  image: { width: '35%', height: '80%' },
});
