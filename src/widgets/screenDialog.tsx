import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { onBackAction } from '@/platform/backAction';
import { useDialogKeys } from '@/platform/dialogLayer';
import { Styles } from '@/utils/appStyles';

interface Props {
  /** Called for a barrier tap or the back action; the owner decides and closes. */
  onRequestClose(): void;
  boxStyle: ViewStyle;
  label: string;
  children: ReactNode;
}

/**
 * A dialog drawn inside its screen, so it closes with the screen and lies under the app-wide busy
 * indicator and snack bar; closing it never touches the navigation stack. The screen wraps what lies
 * behind it in `BehindDialog` (platform/dialogLayer), so a screen reader and the keyboard stay inside.
 * Escape does what a tap beside the box does.
 */
export function ScreenDialog({ onRequestClose, boxStyle, label, children }: Props) {
  const box = useRef<View>(null);
  useDialogKeys({ box, onEscape: onRequestClose });
  useEffect(() => {
    const subscription = onBackAction(() => {
      onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [onRequestClose]);

  return (
    <View style={styles.layer} accessibilityViewIsModal aria-modal aria-label={label} role="dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onRequestClose}
      />
      <View ref={box} style={[styles.box, boxStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { backgroundColor: Styles.barrierColor },
  box: { overflow: 'hidden', borderRadius: 12 },
});
