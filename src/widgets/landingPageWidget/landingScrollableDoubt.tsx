import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import { Styles } from '@/utils/appStyles';

export interface LandingScrollableDoubtProps {
  cardWidth: number;
  stripHeight: number;
  schedules: CourseDoubtSchedule[];
  onTap(): void;
}

/** The live doubt sessions strip: one card per session; a tap anywhere opens the session screen. */
export function LandingScrollableDoubt({ cardWidth, stripHeight, schedules, onTap }: LandingScrollableDoubtProps) {
  return (
    <FlatList
      horizontal
      data={schedules}
      keyExtractor={(session, index) => `${session.courseCode ?? ''}-${session.scheduleStartStamp ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      style={{ height: stripHeight, flexGrow: 0 }}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.sessionTopic ?? item.courseName ?? 'Doubt session'}
          onPress={onTap}
          style={[styles.card, { width: cardWidth, height: stripHeight }]}
        >
          <Text style={Styles.textStyleWithU12W700} numberOfLines={1}>
            {item.sessionTopic ?? ''}
          </Text>
          <Text style={Styles.textStyle} numberOfLines={1}>
            {item.courseName ?? ''}
          </Text>
          <Text style={[Styles.textStyleWithU10W400, styles.grey]} numberOfLines={1}>
            {item.scheduleStartStamp ?? ''}
          </Text>
        </Pressable>
      )}
    />
  );
}

function Gap() {
  return <View style={{ width: 12 }} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Styles.white, borderRadius: 10, padding: 10, justifyContent: 'center', gap: 4 },
  grey: { color: Styles.iconGreyColor },
});
