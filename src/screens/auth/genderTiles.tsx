/*
 * Renders a radio group from a table of tiles, one entry for each gender. It keeps no state: a
 * press reports the gender through onSelect, and the outline moves only when the parent passes the
 * new value back as selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { Icons } from '@/utils/assets';
import { Image } from '@/widgets/image';

/**
 * These values go to the parent; the wording on screen is a separate label in the table, so a
 * label can change without touching the value.
 */
export type Gender = 'male' | 'female' | 'others';

// Each gender tile has its own colour, used for its icon, label and selection outline.
const TILES: { gender: Gender; label: string; color: string; icon: number }[] = [
  { gender: 'male', label: 'Male', color: Styles.maleColor, icon: Icons.male },
  { gender: 'female', label: 'Female', color: Styles.femaleColor, icon: Icons.female },
  { gender: 'others', label: 'Others', color: Styles.othersColor, icon: Icons.others },
];

/** Three tiles side by side; choosing one clears the other two. */
export function GenderTiles({ selected, onSelect }: { selected?: Gender; onSelect(gender: Gender): void }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Gender">
      {TILES.map(({ gender, label, color, icon }) => {
        // While selected is undefined no tile matches, so the group starts without a choice.
        // Pressing the chosen tile reports it again and does not clear it.
        const isSelected = selected === gender;
        return (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isSelected}
            onPress={() => onSelect(gender)}
            style={[styles.tile, { borderColor: isSelected ? color : 'transparent' }]}
          >
            <Image source={icon} tintColor={color} style={styles.icon} accessible={false} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border keeps its width of 2 and is merely transparent when unselected, so choosing a tile
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: Styles.textBgColor,
  },
  icon: { width: 26, height: 26, marginBottom: 6 },
  label: { ...Styles.textStyleWithU12W500 },
});
