import { createContext, memo, useContext } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { highlightSegments } from '@/utils/textHighlight';

/** The text to highlight in every `HighlightedText` below. */
export const HighlightQuery = createContext('');

/** A text with every occurrence of the query, in any case, in bold accent colour. */
export const HighlightedText = memo(function HighlightedText({ text, style }: { text: string; style: TextStyle }) {
  const query = useContext(HighlightQuery);
  return (
    <Text style={style} numberOfLines={2}>
      {highlightSegments(text, query).map((segment, i) =>
        segment.highlighted ? (
          <Text key={i} testID="suggestion-highlight" style={styles.highlight}>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  highlight: { fontFamily: Styles.textStyleWithU12W700.fontFamily, color: Styles.nextButtonColor },
});
