/*
 * Draws a pressable course card as wide as the caller asks and as tall as its parent. The Base64
 * thumbnail text goes through thumbnailUri, and the address that comes back is drawn; a plain grey
 * box stands in when there is no address or the image fails to load. A press hands the whole
 * course object back to the caller.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Image } from '@/widgets/image';

import { thumbnailUri } from './courseThumbnail';

export interface CourseCardContainerProps {
  cardWidth: number;
  course: CoursesModel;
  onTap(course: CoursesModel): void;
}

/** One course of a home-screen strip: thumbnail, description, number of sessions and duration. */
export function CourseCardContainer({ cardWidth, course, onTap }: CourseCardContainerProps) {
  // A course without index details reads as "0 sessions".
  const sessions = course.courseIndexDetails?.length ?? 0;
  // Without a courseCode the picture area is left out altogether, placeholder included, and the
  // card holds texts only.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.courseDescription ?? course.courseName ?? 'Course'}
      onPress={() => onTap(course)}
      style={[styles.card, { width: cardWidth }]}
    >
      {course.courseCode !== undefined && <CourseThumbnail base64={course.courseThumbnail} />}
      <View style={styles.texts}>
        <Text maxFontSizeMultiplier={AppLayout.fixedBoxFontScale} style={Styles.textStyleWithU12W700} numberOfLines={2}>
          {course.courseDescription ?? ''}
        </Text>
        <Text
          maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
          style={[Styles.textStyle, styles.grey]}
        >{`${sessions} sessions `}</Text>
        <Text maxFontSizeMultiplier={AppLayout.fixedBoxFontScale} style={[Styles.textStyle, styles.grey]}>
          {course.courseDuration ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

function CourseThumbnail({ base64 }: { base64: string | undefined }) {
  // The conversion runs over the whole Base64 text, so it is kept between renders until that text
  // changes.
  const uri = useMemo(() => thumbnailUri(base64), [base64]);
  // A load error is remembered for the life of this instance, so later renders go straight to the
  // placeholder.
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return <View style={[styles.thumbnail, styles.placeholder]} testID="thumbnail-placeholder" />;
  return (
    <Image
      source={{ uri }}
      style={styles.thumbnail}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
      testID="course-thumbnail"
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Styles.white, borderRadius: 10, overflow: 'hidden', height: '100%' },
  thumbnail: { width: '100%', flex: 1, minHeight: 60 },
  placeholder: { backgroundColor: Styles.lightGreyColor },
  texts: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  grey: { color: Styles.iconGreyColor },
});
