/*
 * Draws one section of the terms and conditions: the heading, then the indented items with their
 * optional headings, then a closing paragraph if the section has one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tAndCModelSec2List } from '@/models/termsAndConditions/termsAndConditionModelSec2';
import { Styles } from '@/utils/appStyles';

/** A section with numbered items, then its paragraph. */
export function TermsAndConditionsContainerSec({ index }: { index: number }) {
  // The index must lie inside the list: any other gives undefined, and reading the heading below
  // would throw.
  const section = tAndCModelSec2List[index];
  // Items are keyed by their body text, so two items of one section need different bodies.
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

const styles = StyleSheet.create({
  section: { alignItems: 'flex-start', marginBottom: 20 },
  item: { paddingLeft: 25, marginTop: 8 },
  itemGap: { marginBottom: 6 },
});
