import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { Styles } from '@/utils/appStyles';

import { HighlightedText } from './highlightedText';

interface Props {
  suggestions: CoursesModel[];
  query: string;
  maxHeight: number;
  onSelect: (course: CoursesModel) => void;
}

const keyOf = (course: CoursesModel, index: number) => `${course.courseUniqueId ?? course.courseCode ?? ''}:${index}`;

const Suggestion = memo(function Suggestion({
  course,
  query,
  onSelect,
}: {
  course: CoursesModel;
  query: string;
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
      <HighlightedText text={course.courseName ?? ''} query={query} style={styles.name} />
      <Text numberOfLines={2} style={styles.description}>
        {course.courseDescription ?? ''}
      </Text>
    </Pressable>
  );
});

/** The drop-down under the search field; virtualised, since a short text can match the whole catalogue. */
export function CourseSuggestionList({ suggestions, query, maxHeight, onSelect }: Props) {
  const renderItem = useCallback<ListRenderItem<CoursesModel>>(
    ({ item }) => <Suggestion course={item} query={query} onSelect={onSelect} />,
    [query, onSelect],
  );
  if (suggestions.length === 0) return null;
  return (
    <FlatList
      testID="course-suggestions"
      accessibilityLabel="Course suggestions"
      style={[styles.list, { maxHeight }]}
      data={suggestions}
      extraData={query}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
    />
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
