import { Pressable, StyleSheet, Text } from 'react-native';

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
      style={[styles.pill, { width, height }, selected ? styles.selected : styles.idle]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: selected ? Styles.white : Styles.iconGreyColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  selected: { backgroundColor: Styles.nextButtonColor },
  idle: { backgroundColor: 'transparent' },
  label: { ...Styles.textStyleWithU12W500 },
});
