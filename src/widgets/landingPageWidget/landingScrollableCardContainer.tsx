import { FlatList, StyleSheet, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Image } from '@/widgets/image';

const OFFERS = [
  { name: 'offer1', image: require('../../../assets/images/offer1.jpeg') },
  { name: 'offer2', image: require('../../../assets/images/offer2.jpeg') },
  { name: 'offer3', image: require('../../../assets/images/offer3.jpeg') },
  { name: 'offer4', image: require('../../../assets/images/offer4.jpeg') },
  { name: 'offer5', image: require('../../../assets/images/offer5.jpeg') },
];

/** The five promotional cards at the top of the home tab; they have no action. */
export function LandingScrollableCardContainer({ height }: { height: number }) {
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

function Gap() {
  return <View style={{ width: 15 }} />;
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 4 },
  card: { backgroundColor: Styles.nextButtonColor, borderRadius: 12, overflow: 'hidden' },
});
