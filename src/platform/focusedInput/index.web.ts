import { TextInput } from 'react-native';

import type { FocusedInput } from './types';

export type { FocusedInput } from './types';

// react-native-web keeps the focused field's element, which carries the measuring methods of a view.
interface WebTextInputState {
  currentlyFocusedField(): FocusedInput | null;
}

export function focusedInput(): FocusedInput | null {
  return (TextInput.State as unknown as WebTextInputState).currentlyFocusedField();
}
