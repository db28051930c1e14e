import type { TextStyle } from 'react-native';

/** Base colours of the brand. */
export const nxtButtonColor = '#F54E00';
export const txtBgColor = '#FFFFFF';
export const bgColor = '#F4F4F4';
const black = '#000000';

/** Font family names as registered when the fonts load (one face per weight). */
export const fontFaces = {
  Fredoka: {
    400: 'Fredoka_400Regular',
    500: 'Fredoka_500Medium',
    600: 'Fredoka_600SemiBold',
    700: 'Fredoka_700Bold',
  },
  Ubuntu: {
    400: 'Ubuntu_400Regular',
    500: 'Ubuntu_500Medium',
    600: 'Ubuntu_500Medium',
    700: 'Ubuntu_700Bold',
  },
} as const;

type Family = keyof typeof fontFaces;
type Weight = 400 | 500 | 600 | 700;

/** A text style of the given family, size and weight, in the shared text colour. */
export function font(family: Family, fontSize: number, weight: Weight): TextStyle {
  // Each weight is its own face, so the face carries the weight and no synthetic bolding is asked for.
  return { fontFamily: fontFaces[family][weight], fontSize, color: black };
}

export class Styles {
  static readonly primaryBgColor = bgColor;
  static readonly textColor = black;
  static readonly nextButtonColor = nxtButtonColor;
  static readonly textBgColor = txtBgColor;
  static readonly iconGreyColor = '#939393';
  static readonly textDarkGrey = '#363636';
  static readonly lightGreyColor = '#D9D9D9';
  static readonly assessmentGreenColor = '#50C878';
  static readonly assessmentRedColor = '#EE4B2B';
  static readonly white = '#FFFFFF';
  static readonly barrierColor = 'rgba(0,0,0,0.54)';
  static readonly errorTextColor = '#B3261E';
  static readonly shadowColor = '#000000';
  static readonly shadowGreyColor = '#9E9E9E';
  static readonly translucentWhite = 'rgba(255,255,255,0.22)';
  /** Darkens a video under its controls so the white icons read on any picture. */
  static readonly videoScrimColor = 'rgba(0,0,0,0.32)';
  static readonly maleColor = '#26A5FC';
  static readonly femaleColor = '#FF356E';
  static readonly othersColor = '#AD00FF';

  static readonly headLineStyle1 = font('Fredoka', 36, 500);
  static readonly headLineStyle2 = font('Fredoka', 20, 500);
  static readonly headLineStyle3 = font('Fredoka', 16, 400);
  static readonly headLineStyle4 = font('Fredoka', 14, 400);
  static readonly headLineStyleWith24Size = font('Fredoka', 24, 400);
  static readonly headLineStyleWithF12W400 = font('Fredoka', 12, 400);
  static readonly headLineStyleWithF12W500 = font('Fredoka', 12, 500);
  static readonly headLineStyleWithF14W500 = font('Fredoka', 14, 500);
  static readonly headLineStyleWithF24W500 = font('Fredoka', 24, 500);
  static readonly headLineStyleWithF40W500 = font('Fredoka', 40, 500);
  static readonly textStyleSubtitle = font('Fredoka', 16, 500);
  static readonly textStyleWithF16W500 = font('Fredoka', 16, 500);
  static readonly textStyleWithF20W600 = font('Fredoka', 20, 600);
  static readonly textStyleTiny = font('Fredoka', 10, 400);
  static readonly textStyle = font('Ubuntu', 12, 400);
  static readonly textStyleMedium = font('Ubuntu', 14, 400);
  static readonly buttonTextStyle = font('Ubuntu', 14, 500);
  static readonly textStyleWithU7W700 = font('Ubuntu', 7, 700);
  static readonly textStyleWithU8W700 = font('Ubuntu', 8, 700);
  static readonly textStyleWithU10W400 = font('Ubuntu', 10, 400);
  static readonly textStyleWithU10W500 = font('Ubuntu', 10, 500);
  static readonly textStyleWithU12W500 = font('Ubuntu', 12, 500);
  static readonly textStyleWithU12W700 = font('Ubuntu', 12, 700);
  static readonly textStyleWithU16W500 = font('Ubuntu', 16, 500);
  static readonly textStyleWithU24W500 = font('Ubuntu', 24, 500);
}
