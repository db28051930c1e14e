/*
 * Draws a fixed set of offer images as a sideways scrolling row. The caller gives only the height;
 * the card width follows from the screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { Image } from '@/widgets/image';

/**
 * The names serve as list keys and test IDs, so they must stay unique.
 */
const OFFERS = [
  { name: 'offer1', image: Images.offer1 },
  { name: 'offer2', image: Images.offer2 },
  { name: 'offer3', image: Images.offer3 },
  { name: 'offer4', image: Images.offer4 },
  { name: 'offer5', image: Images.offer5 },
];

/** The five promotional cards at the top of the home tab; they have no action. */
export function LandingScrollableCardContainer({ height }: { height: number }) {
  // On a screen 400 wide a card is 320; after the padding of 4 and the gap of 15, 61 of the next
  // card shows.
  const cardWidth = AppLayout.getScreenWidth() * 0.8;
  return (
    <FlatList
      horizontal
      focusable
      data={OFFERS}
      keyExtractor={(offer) => offer.name}
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.strip}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <View style={[styles.card, { width: cardWidth, height }]} testID={item.name}>
          <Image source={item.image} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Offer" />
        </View>
      )}
    />
  );
}

/**
 * Drawn between cards only; the padding in styles.strip spaces the two ends.
 */
function Gap() {
  return <View style={{ width: 15 }} />;
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 4 },
  card: { backgroundColor: Styles.nextButtonColor, borderRadius: 12, overflow: 'hidden' },
});
