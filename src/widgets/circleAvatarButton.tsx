/*
 * Renders a fixed-size icon button that fades while pressed and ignores presses when disabled. The
 * arrow carries no text, so the accessibility label is what a screen reader announces.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

import { ArrowForwardIcon } from './icons';

/** The "next" button of the sign-in screens: an orange tile with a forward arrow. */
export function CircleAvatarButton({ onPressed, disabled }: { onPressed: () => void; disabled?: boolean }) {
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPressed}
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
      >
        <ArrowForwardIcon size={20} color={Styles.white} />
      </Pressable>
    </View>
  );
}

/**
 * The box alone sets the size, 55 by 50; flex: 1 makes the button fill it, so the whole tile
 * reacts to touch.
 */
const styles = StyleSheet.create({
  box: { width: 55, height: 50 },
  button: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: Styles.nextButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Styles.shadowColor,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
