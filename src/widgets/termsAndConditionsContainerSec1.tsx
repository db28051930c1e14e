/*
 * Draws one section of the terms and conditions as a heading, a paragraph and, where the model has
 * one, a footnote set apart by a second gap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tAndCModelList } from '@/models/termsAndConditions/termsAndConditionsModel';
import { Styles } from '@/utils/appStyles';

/** A section with its paragraph and, for some, a footnote. */
export function TermsAndConditionsContainerSec1({ index }: { index: number }) {
  // The caller must pass an index the list has; otherwise section is undefined and the render
  // throws.
  const section = tAndCModelList[index];
  return (
    <View style={styles.sectionWide}>
      <Text accessibilityRole="header" style={Styles.headLineStyle2}>
        {section.heading}
      </Text>
      <View style={styles.gap} />
      <Text style={Styles.textStyleMedium}>{section.body}</Text>
      {section.footnote ? (
        <>
          <View style={styles.gap} />
          <Text style={Styles.textStyleMedium}>{section.footnote}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionWide: { marginBottom: 40 },
  gap: { height: 20 },
});
