/*
 * Draws a coloured bar of the given thickness, centred vertically if its wrapper is stretched
 * taller.
 */
import { View } from 'react-native';

export function LineDivider({ thickness, width, color }: { thickness: number; width: number; color: string }) {
  return (
    <View style={{ width, justifyContent: 'center' }}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
}
