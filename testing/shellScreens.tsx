/*
 * Builds plain screens for navigation tests, showing what they receive as text that a query can
 * match exactly. The pushed screen reads its route params, while the two tab doubles read props
 * and hand button presses back through callbacks. None of them holds state, so the text changes
 * only when the parent or navigator supplies new values.
 */
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';

/** A pushed screen that shows its name and the JSON it was opened with. */
export function jsonParamsScreen(label: string): ComponentType {
  return function JsonParams() {
    // Fetched with requireActual at render, so a test's mock of react-native does not replace Text
    // here.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const route = useRoute();
    // Missing params print as `{}`; label `Course` with `{ id: 7 }` reads `screen:Course
    // {"id":7}`. JSON drops keys whose value is undefined or a function.
    return <Text>{`screen:${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/** Stands in for the Course tab: its lists and a button per callback. */
export function CourseListingDouble(props: {
  userCourses: CoursesModel[];
  allCourses: CoursesModel[];
  onOpenMyCourse(course: CoursesModel): void;
  onRequestCourse(text: string): void;
  onOpenCourse(course: CoursesModel): void;
}) {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // With an empty list the buttons still work and pass an empty object.
  const first = props.allCourses[0] ?? {};
  return (
    <View>
      <Text>{`listing mine:${props.userCourses.map((c) => c.courseCode).join(',')} all:${props.allCourses.length}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => props.onOpenMyCourse(first)}>
        <Text>stream first</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => props.onOpenCourse(first)}>
        <Text>open first</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => props.onRequestCourse('Rust for beginners')}>
        <Text>request course</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for the Profile tab. */
export function ProfileDouble(props: {
  userProfile: UserProfileModel;
  onSubscriptionTap(): void;
  onProfileUpdated(profile: UserProfileModel): void;
}) {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Renaming sends a copy with the other fields kept; the prop itself is not mutated.
  return (
    <View>
      <Text>{`profile ${props.userProfile.name ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => props.onProfileUpdated({ ...props.userProfile, name: 'Asha R' })}
      >
        <Text>rename</Text>
      </Pressable>
    </View>
  );
}
