/*
 * Draws single sections of the terms, each picked from a content list by its index. Both widgets
 * put the heading first and mark it as a header for screen readers; they differ in what follows it
 * and in their spacing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

import { tAndCModelList, tAndCModelSec2List } from './termsAndConditionsContent';

/** A section with numbered items, then its paragraph. */
export function TermsAndConditionsContainerSec({ index }: { index: number }) {
  // The index must lie inside the list, because the heading is read without a check. Item bodies
  // serve as React keys, so they must differ within a section; an item's heading may be missing.
  const section = tAndCModelSec2List[index];
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={Styles.headLineStyle2}>
        {section.heading}
      </Text>
      {section.items.map((item) => (
        <View key={item.body} style={styles.item}>
          {item.heading ? <Text style={[Styles.headLineStyle3, styles.itemGap]}>{item.heading}</Text> : null}
          <Text style={[Styles.textStyleMedium, styles.itemGap]}>{item.body}</Text>
        </View>
      ))}
      {section.body ? <Text style={Styles.textStyleMedium}>{section.body}</Text> : null}
    </View>
  );
}

/** A section with its paragraph and, for some, a footnote. */
export function TermsAndConditionsContainerSec1({ index }: { index: number }) {
  // Heading and body are drawn for every section here, while the footnote brings its own gap, so a
  // section without one leaves no extra space.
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
  section: { alignItems: 'flex-start', marginBottom: 20 },
  sectionWide: { marginBottom: 40 },
  item: { paddingLeft: 25, marginTop: 8 },
  itemGap: { marginBottom: 6 },
  gap: { height: 20 },
});
