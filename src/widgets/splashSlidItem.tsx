import { StyleSheet, Text, View } from 'react-native';

import { splashSlideList } from '@/models/splash/splashModel';
import { BundledPicture } from '@/platform/bundledPicture';
import { Styles } from '@/utils/appStyles';

export function SplashSlidItem({
  index,
  imageWidth,
  imageHeight,
  descriptionMargin,
  showPicture = true,
  onPictureShown,
}: {
  index: number;
  imageWidth: number;
  imageHeight: number;
  descriptionMargin: number;
  /** False keeps the picture's place empty (a slide nobody sees yet). */
  showPicture?: boolean;
  /** The picture has loaded, or failed to. */
  onPictureShown?: () => void;
}) {
  const slide = splashSlideList()[index];
  const box = { width: imageWidth, height: imageHeight };
  return (
    <View style={styles.slide}>
      {showPicture ? (
        <BundledPicture
          source={slide.image}
          style={box}
          contentFit="contain"
          accessibilityLabel={slide.title}
          // The first slide's picture is the largest thing on the first screen: fetch and show it at once.
          urgent={index === 0}
          withFirstFrame={index === 0}
          onLoad={onPictureShown}
          onError={onPictureShown}
        />
      ) : (
        <View style={box} testID="slide-picture-to-come" />
      )}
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
