/*
 * Draws an on-screen certificate preview: a stretched template image with the user's name, the
 * course name and the issuing date laid over it as text. The outer view reports its size through
 * onLayout, the size goes into state, and the next render turns it into offsets, gaps and line
 * widths. The heights of the box and of the template come straight from the screen height instead.
 * The wording and the text styles come from certificateContent, which the e-mailed certificate
 * uses too.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { buildSettings } from '@/utils/buildSettings';
import { Image } from '@/widgets/image';

import type { CertificateTexts } from './certificateContent';
import { CERTIFICATE_STYLES, CERTIFICATE_TEXT } from './certificateContent';

/**
 * The certificate preview: a box 40% of the screen high with the template in its upper 30%; every
 * offset is a share of the box's measured size, so the first frame draws them all at 0.
 */
export function CourseCertificateWidget({ courseName, userName, issuingDate }: CertificateTexts) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const screenHeight = AppLayout.getScreenHeight();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // React compares state by identity, so handing back the current object when both numbers are
    // equal avoids a needless render after a repeated layout event.
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  };
  const W = size.width;
  // This is the height of the outer box, not of the template. On a screen 800 high the box is 320
  // and the template 240, so the footer's top of H * 0.65 is 208 and still falls on the template.
  const H = size.height;
  // A box 400 wide gives lines of at most 272. The name shrinks to 0.6 of its size before it is
  // cut, while the course line may wrap once and push the lines under it down.
  const line = { maxWidth: W * 0.68 };
  // The box's height is set from the screen and not by its children, so the gaps computed from H
  // cannot change H and set off another measurement. The blank Text heading the right column takes
  // up one line, which puts the date about level with the signatory's role.
  return (
    <View style={{ height: screenHeight * 0.4 }} onLayout={onLayout} testID="certificate-preview">
      <View>
        <Image
          source={Images.certificateTemplate}
          style={[styles.template, { height: screenHeight * 0.3 }]}
          contentFit="fill"
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.block, { left: W * 0.05, top: H * 0.06 }]}>
          <Text style={CERTIFICATE_STYLES.title}>{CERTIFICATE_TEXT.title}</Text>
          <Text style={CERTIFICATE_STYLES.title}>{CERTIFICATE_TEXT.subtitle}</Text>
          <View style={{ height: H * 0.02 }} />
          <Text style={[CERTIFICATE_STYLES.body, line]} numberOfLines={1}>
            {CERTIFICATE_TEXT.presented}
          </Text>
          <View style={{ height: H * 0.03 }} />
          <Text style={[CERTIFICATE_STYLES.name, line]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {userName}
          </Text>
          <View style={{ height: H * 0.03 }} />
          <Text style={[CERTIFICATE_STYLES.body, line]} numberOfLines={2}>
            {`${CERTIFICATE_TEXT.completedPrefix}${courseName}`}
          </Text>
          <View style={{ height: H * 0.01 }} />
          <Text style={[CERTIFICATE_STYLES.body, line]} numberOfLines={1}>
            {`${CERTIFICATE_TEXT.fromPrefix}${issuingDate}`}
          </Text>
          <View style={{ height: H * 0.12 }} />
          <View style={styles.columns}>
            <View>
              <View style={styles.rule} />
              <Text style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.signatory}</Text>
              <Text style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.signatoryRole}</Text>
            </View>
            <View style={{ marginLeft: W * 0.34 }}>
              <Text style={CERTIFICATE_STYLES.body}> </Text>
              <Text style={CERTIFICATE_STYLES.body}>{issuingDate}</Text>
              <Text style={CERTIFICATE_STYLES.body}>{CERTIFICATE_TEXT.issuingDateLabel}</Text>
            </View>
          </View>
        </View>
        <Text style={[CERTIFICATE_STYLES.footer, styles.footer, { left: W * 0.73, top: H * 0.65 }]}>
          {buildSettings.webDomain}
        </Text>
      </View>
    </View>
  );
}

/**
 * The block and the footer are absolute so that they lie over the template; their left and top are
 * added inline, as they change with the measured size.
 */
const styles = StyleSheet.create({
  template: { width: '100%' },
  block: { position: 'absolute' },
  columns: { flexDirection: 'row' },
  rule: { width: 50, height: 1, backgroundColor: Styles.textColor },
  footer: { position: 'absolute' },
});
