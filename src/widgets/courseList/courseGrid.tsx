/*
 * Draws courses, already split into rows by the caller, as a scrolling grid whose card sizes are
 * fixed shares of the screen. CourseGrid works out the sizes, FlatList decides which rows to
 * mount, and CourseRow draws the cards and passes onOpen down as their tap handler. A mounted row
 * skips rendering as long as its array, the sizes and onOpen keep their identity, so an onOpen
 * made anew on each render would undo the memoisation.
 */
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { AppLayout } from '@/utils/appLayout';
import { rowKey } from '@/utils/courseMatrix';
import { CourseCardContainer } from '@/widgets/landingPageWidget/courseCardContainer';

/**
 * Two cards take 0.89 of the width, which leaves 0.11 for the gap and both sides.
 */
export const CARD_WIDTH_FRACTION = 0.445;
const CARD_HEIGHT_FRACTION = 0.23;
const GAP = 10;

/** Side padding that centres two cards and the gap between them. */
export function gridSidePadding(screenWidth: number): number {
  // A screen 400 wide leaves 44 beside the cards; less the gap of 10 that is 34, so 17 a side.
  // Below about 91 wide the result would be negative, hence the floor of 0. CourseGrid does not
  // apply this padding itself.
  return Math.max(0, (screenWidth * (1 - 2 * CARD_WIDTH_FRACTION) - GAP) / 2);
}

interface Props {
  rows: CoursesModel[][];
  onOpen: (course: CoursesModel) => void;
  testID?: string;
}

const CourseRow = memo(function CourseRow({
  row,
  cardWidth,
  cardHeight,
  onOpen,
}: {
  row: CoursesModel[];
  cardWidth: number;
  cardHeight: number;
  onOpen: (course: CoursesModel) => void;
}) {
  // Cards are keyed by place, so a row given other courses updates its cards instead of mounting
  // new ones.
  return (
    <View style={styles.row} testID="course-row">
      {row.map((course, i) => (
        <View key={i} style={{ width: cardWidth, height: cardHeight }} testID="course-card">
          <CourseCardContainer cardWidth={cardWidth} course={course} onTap={onOpen} />
        </View>
      ))}
    </View>
  );
});

/**
 * A two-column grid, one strip per row of two. Virtualised with fixed row heights: a catalogue of
 * thousands mounts only the rows near the screen.
 */
export const CourseGrid = memo(function CourseGrid({ rows, onOpen, testID }: Props) {
  const { width, height } = AppLayout.getSize();
  const cardWidth = width * CARD_WIDTH_FRACTION;
  const cardHeight = Math.round(height * CARD_HEIGHT_FRACTION);
  // Must equal what a row really takes up: the card plus the GAP of styles.row's bottom padding.
  // On a screen 800 high that is 184 + 10 = 194.
  const rowHeight = cardHeight + GAP;

  const renderItem = useCallback<ListRenderItem<CoursesModel[]>>(
    ({ item }) => <CourseRow row={item} cardWidth={cardWidth} cardHeight={cardHeight} onOpen={onOpen} />,
    [cardWidth, cardHeight, onOpen],
  );
  // FlatList relies on these numbers instead of measuring, so row 10 is taken to start at 1940
  // when rows are 194 high; a row of another height would throw off scrolling and the choice of
  // mounted rows.
  const getItemLayout = useCallback(
    (_: ArrayLike<CoursesModel[]> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // With "handled", a tap on a card counts even while the keyboard is up, instead of only closing
  // it.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: GAP },
  row: { flexDirection: 'row', gap: GAP, paddingBottom: GAP },
});
