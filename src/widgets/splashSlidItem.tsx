import { StyleSheet, Text, View } from 'react-native';

import { splashSlideList } from '@/models/splash/splashModel';
import { Styles } from '@/utils/appStyles';
import { Image } from '@/widgets/image';

export function SplashSlidItem({
  index,
  imageWidth,
  imageHeight,
  descriptionMargin,
}: {
  index: number;
  imageWidth: number;
  imageHeight: number;
  descriptionMargin: number;
}) {
  const slide = splashSlideList()[index];
  return (
    <View style={styles.slide}>
      <Image
        source={slide.image}
        style={{ width: imageWidth, height: imageHeight }}
        contentFit="contain"
        accessibilityLabel={slide.title}
        // The first slide's picture is the largest thing on the first screen: fetch and show it at once.
        loading={index === 0 ? 'eager' : 'lazy'}
        priority={index === 0 ? 'high' : 'normal'}
      />
      <View style={{ height: 40 }} />
      <Text accessibilityRole="header" style={Styles.headLineStyle2}>
        {slide.title}
      </Text>
      <View style={{ height: 20 }} />
      <Text style={[Styles.textStyleMedium, styles.description, { marginHorizontal: descriptionMargin }]}>
        {slide.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { textAlign: 'center' },
});
