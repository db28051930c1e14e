/*
 * Lays out the e-mailed certificate as a native view, taking its texts, styles and measures from
 * the same constants as the canvas drawing. The template image lies at the back, the text block
 * flows down from a fixed origin with spacer views as gaps, and the footer is placed on its own. A
 * change to the order of lines or the column layout here has to be made in the canvas drawing too,
 * or the two will differ.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { buildSettings } from '@/utils/buildSettings';

import type { CertificateTexts } from './certificateContent';
import { CERTIFICATE_STYLES, CERTIFICATE_TEXT, EMAIL_CERTIFICATE_GEOMETRY as G } from './certificateContent';

interface Props extends CertificateTexts {
  /**
   * Passed straight to the image's onLoad. Both callbacks are optional, so the view can also be
   * rendered without a capture waiting for it.
   */
  onTemplateLoad?: () => void;
  /**
   * Receives the image's native error converted to a string.
   */
  onTemplateError?: (message: string) => void;
}

/** A line that keeps its size unless it would overflow the text block; then it shrinks, then gets cut. */
function FittedLine({ style, children }: { style: object; children: string }) {
  // The width limit in styles.line comes last so that it wins over the given style, and without a
  // limit there would be nothing to shrink against. The child must be one string, which is why
  // callers join prefix and value in a template literal.
  return (
    <Text
      style={[style, styles.line]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={G.minimumFontScale}
      ellipsizeMode="tail"
    >
      {children}
    </Text>
  );
}

/** The certificate as it is e-mailed: a fixed 400 by 255 view, captured as the PNG image. */
export function EmailCourseCertificate({ courseName, userName, issuingDate, onTemplateLoad, onTemplateError }: Props) {
  // Siblings drawn later lie on top, so the template has to come first. In the columns, the blank
  // text on the right takes the height of one body line. That puts the date beside the signatory's
  // role, one unit higher because the rule on the left is 1 high.
  return (
    <View style={styles.certificate}>
      {/* React Native's own Image: the capture draws into a software canvas, which cannot take the
          hardware bitmaps expo-image decodes into. */}
      <Image
        source={Images.certificateTemplate}
        style={styles.template}
        resizeMode="stretch"
        testID="certificate-template"
        onLoad={onTemplateLoad}
        onError={(event) => onTemplateError?.(String(event.nativeEvent.error))}
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.block}>
        <Text style={CERTIFICATE_STYLES.title}>{CERTIFICATE_TEXT.title}</Text>
        <Text style={CERTIFICATE_STYLES.title}>{CERTIFICATE_TEXT.subtitle}</Text>
        <View style={{ height: G.gapAfterSubtitle }} />
        <FittedLine style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.presented}</FittedLine>
        <View style={{ height: G.gapAfterPresented }} />
        <FittedLine style={CERTIFICATE_STYLES.name}>{userName}</FittedLine>
        <View style={{ height: G.gapAfterName }} />
        <FittedLine style={CERTIFICATE_STYLES.body}>{`${CERTIFICATE_TEXT.completedPrefix}${courseName}`}</FittedLine>
        <View style={{ height: G.gapAfterCompleted }} />
        <FittedLine style={CERTIFICATE_STYLES.body}>{`${CERTIFICATE_TEXT.fromPrefix}${issuingDate}`}</FittedLine>
        <View style={{ height: G.gapAfterFrom }} />
        <View style={styles.columns}>
          <View>
            <View style={styles.rule} />
            <Text style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.signatory}</Text>
            <Text style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.signatoryRole}</Text>
          </View>
          <View style={{ marginLeft: G.columnGap }}>
            <Text style={CERTIFICATE_STYLES.body}> </Text>
            <Text style={CERTIFICATE_STYLES.body}>{issuingDate}</Text>
            <Text style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.issuingDateLabel}</Text>
          </View>
        </View>
      </View>
      <Text style={[CERTIFICATE_STYLES.footer, styles.footer]}>{buildSettings.webDomain}</Text>
    </View>
  );
}

/**
 * The certificate clips whatever overflows its fixed size. Template, block and footer are
 * positioned absolutely, so a taller text block moves neither the template nor the footer.
 */
const styles = StyleSheet.create({
  certificate: { width: G.width, height: G.height, overflow: 'hidden' },
  template: { position: 'absolute', left: 0, top: 0, width: G.width, height: G.height },
  block: { position: 'absolute', left: G.originX, top: G.originY, maxWidth: G.textMaxWidth },
  line: { maxWidth: G.textMaxWidth },
  columns: { flexDirection: 'row' },
  rule: { width: G.ruleWidth, height: 1, backgroundColor: Styles.textColor },
  footer: { position: 'absolute', left: G.footerLeft, top: G.footerTop },
});
