import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BehindDialogProps, DialogKeys } from './types';

export type { BehindDialogProps, DialogKeys } from './types';

/**
 * What lies behind a screen's dialog: inert while the dialog is open, so Tab, a pointer and a screen
 * reader reach only the dialog.
 */
export function BehindDialog({ hidden, style, children }: BehindDialogProps) {
  return (
    // react-native-web passes `inert` on to the element.
    <View style={style} {...({ inert: hidden } as object)}>
      {children}
    </View>
  );
}

const FIELD = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';
const FOCUSABLE = 'button, [href], [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus into the dialog as it opens (its first field or control), gives Escape to
 * it while it is open, and puts the focus back where it was when it closes.
 */
export function useDialogKeys({ box, onEscape }: DialogKeys): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = box.current as unknown as HTMLElement | null;
    const first = element?.querySelector<HTMLElement>(FIELD) ?? element?.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus();
    else if (element) {
      element.setAttribute('tabindex', '-1');
      element.focus();
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, [box]);
}
