/*
 * Lists the lessons kept on the device for the signed-in learner, grouped by course, and lets the
 * learner delete them or open a kept course. The session gives the learner id, which a reload uses
 * to fetch the records, the free space and the right to play; the course groups and the total are
 * derived from those records at render. Deletions go to the store and are followed by a reload, so
 * the list shows what the store holds and is not edited by hand. The Wi-Fi switch is read and
 * written apart from all this.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoursesModel } from '@/models/courses/coursesModel';
import { downloadStore, readWifiOnly, writeWifiOnly } from '@/network/downloads/appDownloads';
import { Styles } from '@/utils/appStyles';
import { byteSizeText } from '@/utils/byteSize';
import type { DownloadedLesson } from '@/utils/lessonDownloads';
import { learnerIdOf } from '@/utils/lessonProgress';
import { downloadsMayPlay } from '@/widgets/downloads/useLessonDownloads';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { useSessionFacts } from '@/widgets/hooks/useSessionFacts';
import { PreviousButton } from '@/widgets/previousButton';

/**
 * One course card. The bytes field is the sum over lessons, so whatever adds a lesson must add its
 * size too.
 */
interface CourseGroup {
  courseCode: string;
  courseName: string;
  lessons: DownloadedLesson[];
  bytes: number;
}

/** The learner's downloads by course, in the order the courses were first downloaded. */
export function groupByCourse(lessons: readonly DownloadedLesson[]): CourseGroup[] {
  // A Map iterates in the order its keys were first inserted, which is what keeps the courses in
  // the order of their first lesson in the input.
  const groups = new Map<string, CourseGroup>();
  for (const lesson of lessons) {
    // The course name comes from the first lesson met; a different name on a later lesson of the
    // same code is ignored.
    const group = groups.get(lesson.courseCode) ?? {
      courseCode: lesson.courseCode,
      courseName: lesson.courseName,
      lessons: [],
      bytes: 0,
    };
    group.lessons.push(lesson);
    group.bytes += lesson.bytes;
    // Setting a key that is already there keeps its position, so repeating this for each lesson
    // does not move the course.
    groups.set(lesson.courseCode, group);
  }
  for (const group of groups.values()) {
    // A section difference of 0 falls through to the lesson number: section/lesson pairs 2/1, 1/2,
    // 1/1 become 1/1, 1/2, 2/1. The sort works in place, on the array built here and not on the
    // caller's.
    group.lessons.sort((a, b) => a.sectionSerial - b.sectionSerial || a.lessonSerial - b.lessonSerial);
  }
  return [...groups.values()];
}

/**
 * Several buttons share a visible label such as "Delete", so hint replaces it as the accessible
 * name and tells a screen reader which lesson or course is meant. Without a hint the label serves
 * as both.
 */
function TextButton({
  label,
  hint,
  onPress,
  danger,
}: {
  label: string;
  hint?: string;
  onPress(): void;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint ?? label}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={[Styles.textStyleWithU12W500, { color: danger ? Styles.errorTextColor : Styles.nextButtonColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Everything downloaded on this device for the learner: sizes, free space, and ways to free it. */
export function MyDownloads() {
  usePortraitLock();
  const context = useScreenContext();
  const facts = useSessionFacts();
  // Stays without a value until the session facts give an email or phone to derive it from;
  // loading, deleting and opening all do nothing until then.
  const learner = learnerIdOf(facts?.userEmail, facts?.userPhone);
  // Undefined means not loaded yet, an empty array means no downloads. The "No downloads yet" text
  // depends on the difference, or it would flash up during loading.
  const [lessons, setLessons] = useState<DownloadedLesson[] | undefined>();
  const [free, setFree] = useState<number | undefined>();
  const [mayPlay, setMayPlay] = useState(false);
  // Undefined until the stored setting has been read; the switch is disabled meanwhile, so a tap
  // cannot be overwritten by the late answer.
  const [wifiOnly, setWifiOnly] = useState<boolean | undefined>();

  const reload = useCallback(async () => {
    if (!learner) return;
    // The three answers are awaited together before any state changes. A failed free space query
    // becomes undefined and is shown as "not known", so it does not cost the learner the list.
    const [kept, space, play] = await Promise.all([
      downloadStore.lessons(learner),
      downloadStore.files.freeSpace().catch(() => undefined),
      downloadsMayPlay(),
    ]);
    setLessons(kept);
    setFree(space);
    setMayPlay(play);
  }, [learner]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the download list, an outside store
    void reload();
    // Reload changes with the learner id, so this effect runs again when the session facts arrive,
    // and the first real load happens then.
    void readWifiOnly().then(setWifiOnly);
  }, [reload]);

  // The caller's test picks what goes: one file, one course code, or everything. The catch stands
  // before the reload, so the list is read again after a failure too and shows what is really
  // left.
  const remove = (matches: (lesson: DownloadedLesson) => boolean) => {
    if (!learner) return;
    void downloadStore
      .remove(learner, matches)
      .catch((error: unknown) => context.snackBar.show(flashMessageScreen(`Could not delete: ${String(error)}`)))
      .then(reload);
  };

  const openCourse = async (courseCode: string) => {
    if (!learner) return;
    try {
      // The stored record passes through the model and back to plain JSON, because route params
      // should hold plain data and not a class instance. A throw from the lookup, the conversion
      // or the push ends in the message below.
      const course = CoursesModel.fromJson(await downloadStore.course(learner, courseCode));
      context.navigator.push('CourseStream', { course: CoursesModel.toJson(course), courseDetails: {}, signedUrl: '' });
    } catch {
      context.snackBar.show(flashMessageScreen('This course is not kept on the device. Open it from the catalogue.'));
    }
  };

  // The fallback array is made inside the callback; as a dependency it would be new at each render
  // and defeat the memo.
  const groups = useMemo(() => groupByCourse(lessons ?? []), [lessons]);
  // Summed from the groups, so the total and the course sizes cannot disagree: 3072 + 512 gives
  // 3584. It is 0 while the list loads.
  const total = groups.reduce((sum, group) => sum + group.bytes, 0);

  // Three cases share this layout. Before loading, neither the warning nor the empty text shows;
  // with no lessons the empty text does; with lessons the cards do, under a warning if they may
  // not play. Deleting stays possible without a subscription.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <PreviousButton topPadding={8} onPressed={() => context.navigator.pop()} />
        <Text style={[Styles.headLineStyle2, styles.title]} accessibilityRole="header">
          My downloads
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.summary}>
          <Text style={Styles.textStyleMedium}>{`Downloaded: ${byteSizeText(total)}`}</Text>
          <Text style={Styles.textStyleMedium}>
            {free === undefined ? 'Free space: not known' : `Free space: ${byteSizeText(free)}`}
          </Text>
        </View>
        <View style={styles.switchRow}>
          <Text style={[Styles.textStyleMedium, styles.flex]}>Download on Wi-Fi only</Text>
          <Switch
            accessibilityLabel="Download on Wi-Fi only"
            value={wifiOnly ?? false}
            accessibilityState={{ checked: wifiOnly ?? false, disabled: wifiOnly === undefined }}
            disabled={wifiOnly === undefined}
            onValueChange={(on) => {
              // The switch is controlled by this state, so setting it first moves the switch at
              // once, without waiting for the write.
              setWifiOnly(on);
              void writeWifiOnly(on);
            }}
            trackColor={{ true: Styles.nextButtonColor, false: Styles.lightGreyColor }}
          />
        </View>
        {!mayPlay && groups.length > 0 && (
          <Text style={[Styles.textStyle, styles.warning]}>
            Downloaded lessons play only with an active subscription: they are unavailable now.
          </Text>
        )}
        {lessons !== undefined && groups.length === 0 && (
          <Text style={[Styles.textStyle, styles.grey]}>
            No downloads yet. Download lessons from a course&apos;s lesson list to watch them without a connection.
          </Text>
        )}
        {groups.map((group) => (
          <View key={group.courseCode} style={styles.course}>
            <View style={styles.courseRow}>
              <View style={styles.flex}>
                <Text style={Styles.headLineStyleWithF14W500}>{group.courseName || group.courseCode}</Text>
                <Text style={[Styles.textStyle, styles.grey]}>
                  {`${group.lessons.length} ${group.lessons.length === 1 ? 'lesson' : 'lessons'}, ${byteSizeText(group.bytes)}`}
                </Text>
              </View>
              <TextButton
                label="Open"
                hint={`Open the lessons of ${group.courseName || group.courseCode}`}
                onPress={() => void openCourse(group.courseCode)}
              />
              <TextButton
                label="Delete course"
                hint={`Delete the downloads of ${group.courseName || group.courseCode}`}
                danger
                onPress={() => remove((lesson) => lesson.courseCode === group.courseCode)}
              />
            </View>
            {group.lessons.map((lesson) => (
              <View key={lesson.file} style={styles.lessonRow}>
                <View style={styles.flex}>
                  <Text style={Styles.textStyle}>{lesson.title}</Text>
                  <Text style={[Styles.textStyle, styles.grey]}>
                    {mayPlay ? byteSizeText(lesson.bytes) : `${byteSizeText(lesson.bytes)}, unavailable`}
                  </Text>
                </View>
                <TextButton
                  label="Delete"
                  hint={`Delete ${lesson.title}`}
                  danger
                  onPress={() => remove((other) => other.file === lesson.file)}
                />
              </View>
            ))}
          </View>
        ))}
        {groups.length > 0 && <TextButton label="Delete all downloads" danger onPress={() => remove(() => true)} />}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The minimum of 44 in textButton gives short labels such as "Open" a full-sized touch area; the
 * rows use the same height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.primaryBgColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  title: { flex: 1, paddingTop: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  summary: { gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  flex: { flex: 1 },
  warning: { color: Styles.errorTextColor },
  grey: { color: Styles.iconGreyColor },
  course: { backgroundColor: Styles.white, borderRadius: 8, padding: 10, gap: 6 },
  courseRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lessonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  textButton: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
