/*
 * Draws a sample certificate by laying the learner's name, the course and the date over a template
 * image, with a note below. Its size follows the window height, so it adapts when the window
 * changes.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

const TEMPLATE = require('../../../assets/images/certificateTemplate.png');

/** Holds the certificate preview's place, at its size, until the real preview is drawn. */
export function CertificatePreviewStandIn({
  courseName,
  userName,
  issuingDate,
}: {
  courseName: string;
  userName: string;
  issuingDate: string;
}) {
  const { height } = useWindowDimensions();
  // The outer box takes 0.4 of the window height and the image area 0.3: in a window 800 high that
  // is 320 and 240, which leaves 80 for the note. The image comes before the texts so that they
  // are painted over it.
  return (
    <View style={{ height: height * 0.4 }} testID="certificate-preview">
      <View style={{ height: height * 0.3 }}>
        <Image source={TEMPLATE} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.texts}>
          <Text style={Styles.textStyleWithF20W600}>CERTIFICATE</Text>
          <Text style={Styles.textStyleWithU8W700}>{`Sample for ${userName}`}</Text>
          <Text style={Styles.textStyleWithU8W700}>{`${courseName}, ${issuingDate}`}</Text>
        </View>
      </View>
      <Text style={[Styles.textStyleWithU10W400, styles.note]}>Certificate preview (stand-in)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { padding: 16, gap: 6 },
  note: { color: Styles.iconGreyColor, marginTop: 6 },
});
