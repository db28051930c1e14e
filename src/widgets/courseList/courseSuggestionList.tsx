import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { Styles } from '@/utils/appStyles';

import { HighlightedText, HighlightQuery } from './highlightedText';

interface Props {
  suggestions: CoursesModel[];
  query: string;
  maxHeight: number;
  onSelect: (course: CoursesModel) => void;
}

// Keyed by place: when a keystroke changes the matches, each row takes its new course in place instead
// of being torn down and built again.
const keyOf = (_course: CoursesModel, index: number) => String(index);

/** Below this a suggestion is never drawn (one line of name and one of description), so this many fill the list. */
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

/** The drop-down under the search field; virtualised, since a short text can match the whole catalogue. */
export function CourseSuggestionList({ suggestions, query, maxHeight, onSelect }: Props) {
  const renderItem = useCallback<ListRenderItem<CoursesModel>>(
    ({ item }) => <Suggestion course={item} onSelect={onSelect} />,
    [onSelect],
  );
  if (suggestions.length === 0) return null;
  // A keystroke draws only the suggestions that fit; the rest are drawn as the list scrolls.
  const fit = Math.max(1, Math.ceil(maxHeight / SUGGESTION_MIN_HEIGHT));
  return (
    <HighlightQuery.Provider value={query}>
      <FlatList
        testID="course-suggestions"
        accessibilityLabel="Course suggestions"
        style={[styles.list, { maxHeight }]}
        data={suggestions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={fit}
        maxToRenderPerBatch={fit}
        windowSize={1}
      />
    </HighlightQuery.Provider>
  );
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
