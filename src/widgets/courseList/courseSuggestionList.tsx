import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { Styles } from '@/utils/appStyles';

import { HighlightedText, HighlightQuery } from './highlightedText';

/** Suggestions handed out as far as the list draws them. */
export interface SuggestionSource {
  /** The first `count` suggestions, or all of them when there are fewer. */
  first(count: number): readonly CoursesModel[];
}

interface Props {
  suggestions: SuggestionSource;
  query: string;
  maxHeight: number;
  onSelect: (course: CoursesModel) => void;
}

/** Below this a suggestion is never drawn (one line of name and one of description). */
const SUGGESTION_MIN_HEIGHT = 44;

// The query reaches the highlighted names through context, so a keystroke re-renders those names
// and leaves each suggestion's button and description alone.
const Suggestion = memo(function Suggestion({
  course,
  onSelect,
}: {
  course: CoursesModel;
  onSelect: (course: CoursesModel) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.courseName ?? ''}
      testID="course-suggestion"
      onPress={() => onSelect(course)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <HighlightedText text={course.courseName ?? ''} style={styles.name} />
      <Text numberOfLines={2} style={styles.description}>
        {course.courseDescription ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The drop-down under the search field. A short text can match the whole catalogue, so a keystroke draws
 * only the suggestions that fit and the list draws another screenful as its end scrolls into view. Rows
 * are keyed by place: when a keystroke changes the matches, each row takes its new course in place.
 */
export function CourseSuggestionList({ suggestions, query, maxHeight, onSelect }: Props) {
  // Enough to fill the list and overflow it, so it can scroll on to draw more.
  const fit = Math.floor(maxHeight / SUGGESTION_MIN_HEIGHT) + 1;
  const [drawn, setDrawn] = useState({ of: suggestions, count: fit });
  // New matches start again from the top with one screenful.
  const wanted = drawn.of === suggestions ? drawn.count : fit;
  // One more than drawn tells whether there is more to scroll to.
  const shown = useMemo(() => suggestions.first(wanted + 1), [suggestions, wanted]);
  const count = Math.min(wanted, shown.length);
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  useLayoutEffect(() => {
    if (!scrolled.current) return;
    scrolled.current = false;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [suggestions]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      scrolled.current = contentOffset.y > 0;
      const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - maxHeight / 2;
      if (nearEnd && count < shown.length) setDrawn({ of: suggestions, count: count + fit });
    },
    [count, fit, maxHeight, shown, suggestions],
  );

  // Built again only when the rows change: a keystroke that keeps them reaches just the highlighted names.
  const list = useMemo(() => {
    const rows = [];
    for (let i = 0; i < count; i++) rows.push(<Suggestion key={i} course={shown[i]} onSelect={onSelect} />);
    return (
      <ScrollView
        ref={scroller}
        testID="course-suggestions"
        accessibilityLabel="Course suggestions"
        style={[styles.list, { maxHeight }]}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {rows}
      </ScrollView>
    );
  }, [count, maxHeight, onScroll, onSelect, shown]);

  if (count === 0) return null;
  return <HighlightQuery.Provider value={query}>{list}</HighlightQuery.Provider>;
}

const styles = StyleSheet.create({
  list: {
    backgroundColor: Styles.textBgColor,
    borderRadius: 10,
    elevation: 6,
    shadowColor: Styles.textColor,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Styles.lightGreyColor,
  },
  pressed: { backgroundColor: Styles.primaryBgColor },
  name: { ...Styles.textStyleWithU12W500 },
  description: { ...Styles.textStyleWithU10W400, color: Styles.textDarkGrey, marginTop: 2 },
});
