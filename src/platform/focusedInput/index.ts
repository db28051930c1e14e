/*
 * Hands back the text input React Native holds as focused, or null.
 */
import { TextInput } from 'react-native';

import type { FocusedInput } from './types';

export type { FocusedInput } from './types';

export function focusedInput(): FocusedInput | null {
  return TextInput.State.currentlyFocusedInput();
}
