import { Fredoka_400Regular } from '@expo-google-fonts/fredoka/400Regular';
import { Fredoka_500Medium } from '@expo-google-fonts/fredoka/500Medium';
import { Fredoka_600SemiBold } from '@expo-google-fonts/fredoka/600SemiBold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { loadAsync } from 'expo-font';

import type { FaceName, FontSources } from './types';

/** The faces the text styles use, shipped whole inside the app. */
const fontSources: FontSources = {
  Fredoka_400Regular,
  Fredoka_500Medium,
  Fredoka_600SemiBold,
  Ubuntu_400Regular,
  Ubuntu_500Medium,
  Ubuntu_700Bold,
};

/** Makes the faces usable; rejects if one cannot be loaded. */
export function loadFaces(names: readonly FaceName[]): Promise<void> {
  return loadAsync(Object.fromEntries(names.map((name) => [name, fontSources[name]])));
}
