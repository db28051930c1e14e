import type { ImageSource, ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import { Pressable } from 'react-native';

import { Image } from '@/widgets/image';

/** A tinted icon that acts as a button; its label is what screen readers and tests know it by. */
export function IconButton({
  label,
  icon,
  tint,
  iconStyle,
  onPress,
}: {
  label: string;
  icon: ImageSource | number;
  tint: string;
  iconStyle: StyleProp<ImageStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress}>
      <Image source={icon} style={iconStyle} tintColor={tint} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}
