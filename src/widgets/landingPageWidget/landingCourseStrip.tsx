/*
 * Supplies a block's heading row and a horizontal list of course cards, two pieces that share no
 * state. The list passes its card width and tap callback on to each card, so a press returns the
 * course itself. Its first batch is sized by cardsInView from the card width and the gap.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { ArrowForwardIcon } from '@/widgets/icons';

import { CourseCardContainer } from './courseCardContainer';
import { cardsInView } from './stripWindow';

/** A block title with an optional count badge and the forward arrow. */
export function LandingSectionTitle({ title, count, onMore }: { title: string; count?: number; onMore(): void }) {
  // Only an undefined count hides the badge; a count of 0 is shown. The empty spacer takes the
  // leftover width and pushes the arrow to the far edge.
  return (
    <View style={styles.titleRow}>
      <Text style={Styles.headLineStyle2} accessibilityRole="header">
        {title}
      </Text>
      {count !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      )}
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        hitSlop={AppLayout.hitSlopFor(22)}
        onPress={onMore}
      >
        <ArrowForwardIcon size={22} color={Styles.textColor} />
      </Pressable>
    </View>
  );
}

export interface LandingCourseStripProps {
  courses: CoursesModel[];
  height: number;
  cardWidth: number;
  onTap(course: CoursesModel): void;
}

/** A horizontal strip of course cards. */
export function LandingCourseStrip({ courses, height, cardWidth, onTap }: LandingCourseStripProps) {
  // The 10 given to cardsInView is the width of Gap, so change the two together. The index in the
  // key keeps keys unique when course codes are missing or repeated, and flexGrow 0 holds the list
  // to the given height.
  return (
    <FlatList
      horizontal
      focusable
      data={courses}
      keyExtractor={(course, index) => `${course.courseCode ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={cardsInView(cardWidth, 10)}
      style={{ height, flexGrow: 0 }}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => <CourseCardContainer cardWidth={cardWidth} course={item} onTap={onTap} />}
    />
  );
}

/**
 * Declared at module level so the list sees the same component on each render; one written inline
 * would be remounted every time.
 */
function Gap() {
  return <View style={{ width: 10 }} />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10, gap: 8 },
  badge: { backgroundColor: Styles.nextButtonColor, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...Styles.textStyleWithU12W700, color: Styles.white },
  spacer: { flex: 1 },
});
