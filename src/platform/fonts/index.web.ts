import Fredoka_400Regular from '../../../assets/fonts/web/Fredoka_400Regular.woff2';
import Fredoka_400Regular_extended from '../../../assets/fonts/web/Fredoka_400Regular_extended.woff2';
import Fredoka_500Medium from '../../../assets/fonts/web/Fredoka_500Medium.woff2';
import Fredoka_500Medium_extended from '../../../assets/fonts/web/Fredoka_500Medium_extended.woff2';
import Fredoka_600SemiBold from '../../../assets/fonts/web/Fredoka_600SemiBold.woff2';
import Fredoka_600SemiBold_extended from '../../../assets/fonts/web/Fredoka_600SemiBold_extended.woff2';
import Ubuntu_400Regular from '../../../assets/fonts/web/Ubuntu_400Regular.woff2';
import Ubuntu_400Regular_extended from '../../../assets/fonts/web/Ubuntu_400Regular_extended.woff2';
import Ubuntu_500Medium from '../../../assets/fonts/web/Ubuntu_500Medium.woff2';
import Ubuntu_500Medium_extended from '../../../assets/fonts/web/Ubuntu_500Medium_extended.woff2';
import Ubuntu_700Bold from '../../../assets/fonts/web/Ubuntu_700Bold.woff2';
import Ubuntu_700Bold_extended from '../../../assets/fonts/web/Ubuntu_700Bold_extended.woff2';
import type { FaceName } from './types';
import ranges from './webFontRanges.json';

type Part = keyof typeof ranges;

/**
 * The faces the text styles use, cut down to the characters the app shows and packed as WOFF2
 * (scripts/fonts/subsetWebFonts.py makes them), each in two parts: English text needs only the core,
 * which the page preloads beside the bundle; the browser fetches a face's extended part itself, the
 * first time a text on screen has one of its characters.
 */
const files: Record<FaceName, Record<Part, unknown>> = {
  Fredoka_400Regular: { core: Fredoka_400Regular, extended: Fredoka_400Regular_extended },
  Fredoka_500Medium: { core: Fredoka_500Medium, extended: Fredoka_500Medium_extended },
  Fredoka_600SemiBold: { core: Fredoka_600SemiBold, extended: Fredoka_600SemiBold_extended },
  Ubuntu_400Regular: { core: Ubuntu_400Regular, extended: Ubuntu_400Regular_extended },
  Ubuntu_500Medium: { core: Ubuntu_500Medium, extended: Ubuntu_500Medium_extended },
  Ubuntu_700Bold: { core: Ubuntu_700Bold, extended: Ubuntu_700Bold_extended },
};

// On the web the bundler hands over a font file as its address.
const addressOf = (asset: unknown) => String(asset);

const registered = new Map<FaceName, FontFace>();

/** Makes the faces usable: resolves once each core part is in, rejects if one cannot be loaded. */
export async function loadFaces(names: readonly FaceName[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      let core = registered.get(name);
      if (!core) {
        const [first, rest] = (['core', 'extended'] as const).map(
          (part) =>
            new FontFace(name, `url("${addressOf(files[name][part])}") format("woff2")`, {
              unicodeRange: ranges[part],
            }),
        );
        document.fonts.add(first);
        document.fonts.add(rest);
        registered.set(name, first);
        core = first;
      }
      return core.load();
    }),
  );
}
