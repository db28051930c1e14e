import { Pressable, StyleSheet, Text } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';

interface Props {
  selected: boolean;
  width: number;
  height: number;
  label: string;
  onTap: () => void;
}

/** A tab pill of the course listing: filled orange with a white label when selected. */
export function CourseSelectionContainer({ selected, width, height, label, onTap }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onTap}
      // The pill keeps its drawn height; the touch area reaches the minimum around it.
      hitSlop={{ top: touchSlop(height), bottom: touchSlop(height) }}
      style={[styles.pill, { width, height }, selected ? styles.selected : styles.idle]}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
        style={[styles.label, { color: selected ? Styles.white : Styles.iconGreyColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const touchSlop = (height: number) => Math.max(0, (AppLayout.minTouchTarget - height) / 2);

const styles = StyleSheet.create({
  pill: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  selected: { backgroundColor: Styles.nextButtonColor },
  idle: { backgroundColor: 'transparent' },
  label: { ...Styles.textStyleWithU12W500 },
});
