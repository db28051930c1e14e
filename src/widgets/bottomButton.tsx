/*
 * Renders a labelled press target whose size and spacing the caller sets. Pressing it fades it
 * slightly; disabling it blocks the press and tells assistive technology, but leaves the colours
 * as they are.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';

interface Props {
  /**
   * Space below the button, outside the area that reacts to touch.
   */
  bottomPadding: number;
  minWidth: number;
  /**
   * Raised to AppLayout.minTouchTarget when smaller; minWidth is used as given.
   */
  minHeight: number;
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}

/** The main action of a screen: a raised orange button with a white label, never under the touch minimum. */
export function BottomButton({ bottomPadding, minWidth, minHeight, label, onPressed, disabled }: Props) {
  return (
    <View style={{ paddingBottom: bottomPadding }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          { minWidth, minHeight: Math.max(minHeight, AppLayout.minTouchTarget) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Android takes the shadow from elevation, iOS from the shadow opacity, radius and offset.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: Styles.nextButtonColor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: Styles.shadowColor,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  label: { ...Styles.buttonTextStyle, color: Styles.white },
});
