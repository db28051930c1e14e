import Fredoka_400Regular from '../../../assets/fonts/web/Fredoka_400Regular.woff2';
import Fredoka_500Medium from '../../../assets/fonts/web/Fredoka_500Medium.woff2';
import Fredoka_600SemiBold from '../../../assets/fonts/web/Fredoka_600SemiBold.woff2';
import Ubuntu_400Regular from '../../../assets/fonts/web/Ubuntu_400Regular.woff2';
import Ubuntu_500Medium from '../../../assets/fonts/web/Ubuntu_500Medium.woff2';
import Ubuntu_700Bold from '../../../assets/fonts/web/Ubuntu_700Bold.woff2';
import type { FontSources } from './types';

/**
 * The faces the text styles use, cut down to the characters the app shows and packed as WOFF2
 * (scripts/fonts/subsetWebFonts.py makes them); the page preloads them beside the bundle.
 */
export const fontSources: FontSources = {
  Fredoka_400Regular,
  Fredoka_500Medium,
  Fredoka_600SemiBold,
  Ubuntu_400Regular,
  Ubuntu_500Medium,
  Ubuntu_700Bold,
};
