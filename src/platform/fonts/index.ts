import { loadAsync } from 'expo-font';

import Fredoka_400Regular from '../../../assets/fonts/android/Fredoka_400Regular.ttf';
import Fredoka_500Medium from '../../../assets/fonts/android/Fredoka_500Medium.ttf';
import Fredoka_600SemiBold from '../../../assets/fonts/android/Fredoka_600SemiBold.ttf';
import Ubuntu_400Regular from '../../../assets/fonts/android/Ubuntu_400Regular.ttf';
import Ubuntu_500Medium from '../../../assets/fonts/android/Ubuntu_500Medium.ttf';
import Ubuntu_700Bold from '../../../assets/fonts/android/Ubuntu_700Bold.ttf';
import type { FaceName, FontSources } from './types';

/**
 * The faces the text styles use, shipped inside the app as TTF cut down to the characters the web's faces
 * carry (scripts/fonts/subsetAndroidFonts.py makes them).
 */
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
