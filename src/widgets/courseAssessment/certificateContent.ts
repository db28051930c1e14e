import type { TextStyle } from 'react-native';

import { Styles } from '@/utils/appStyles';

/** What a certificate says beyond its three variable texts. */
export const CERTIFICATE_TEXT = {
  title: 'CERTIFICATE',
  subtitle: 'OF COMPLETION',
  presented: 'This Certificate is proudly presented to',
  completedPrefix: 'Has successfully completed ',
  fromPrefix: 'course from Kelvoria Learning on ',
  signatory: 'Tavin Morrell',
  signatoryRole: 'Director',
  issuingDateLabel: 'Issuing date',
} as const;

export interface CertificateTexts {
  courseName: string;
  userName: string;
  issuingDate: string;
}

/** The text styles of the certificate's lines, top to bottom. */
export const CERTIFICATE_STYLES = {
  title: Styles.textStyleWithF20W600,
  name: Styles.textStyleSubtitle,
  body: Styles.textStyleWithU8W700,
  footer: { ...Styles.textStyleWithU7W700, color: Styles.white } satisfies TextStyle,
};

/**
 * The e-mailed certificate's fixed geometry in logical pixels; the captured image is this size times
 * the pixel ratio. The text block stays left of the medal, so long lines shrink, then get cut.
 */
export const EMAIL_CERTIFICATE_GEOMETRY = {
  width: 400,
  height: 255,
  originX: 20,
  originY: 20,
  gapAfterSubtitle: 7,
  gapAfterPresented: 9,
  gapAfterName: 10,
  gapAfterCompleted: 3,
  gapAfterFrom: 60,
  columnGap: 120,
  ruleWidth: 50,
  footerLeft: 262.8,
  footerTop: 227,
  textMaxWidth: 262,
  /** Smallest share of its size a line may shrink to before it is cut with an ellipsis. */
  minimumFontScale: 0.6,
} as const;
