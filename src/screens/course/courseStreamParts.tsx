/*
 * Draws two pieces of a course screen: a scrolling list of the course's sections, and the row of
 * buttons below it. Neither component keeps state. What is open or watched and which action is due
 * arrive in props, and taps leave through callbacks. While it draws the list, the index also asks
 * the passed downloads object for the control of each section and lesson, so those controls are
 * rebuilt on the same render as the rows.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { BottomButton } from '@/widgets/bottomButton';
import { Image } from '@/widgets/image';
import { LineDivider } from '@/widgets/lineDivider';

import { AssessmentAction } from './courseAssessmentFigures';
import type { StreamDownloads } from './courseStreamDownloads';
import { CourseSectionBlock } from './courseStreamIndex';

const HAND_RAISE = Images.handRaise;

/** The stream's lesson index: the course's sections, each folding out its lessons. */
export function StreamIndex(props: {
  course: CoursesModel;
  width: number;
  /**
   * Read by the section's place in the list, not by its serial. A missing entry counts as closed,
   * so the array may be shorter than the sections.
   */
  expanded: boolean[];
  lessonKeys: string[];
  watched: ReadonlySet<string>;
  downloads: StreamDownloads;
  /**
   * Speaks in list positions, like `expanded`, while `onLesson` speaks in serials; the two must
   * not be mixed.
   */
  onToggle(position: number): void;
  onLesson(sectionSerial: number, lessonSerial: number): void;
}) {
  const { course, width, downloads } = props;
  // A course without an index and one with an empty index end up alike: both show the "no lessons
  // yet" line.
  const sections = course.courseIndexDetails ?? [];
  return (
    <ScrollView style={styles.index} contentContainerStyle={styles.indexContent}>
      <LineDivider thickness={2} width={width - 32} color={Styles.nextButtonColor} />
      <View style={styles.contentRow}>
        <Text style={Styles.headLineStyle3}>Content</Text>
        <Text style={Styles.textStyleWithU12W500}>{`Total Assessment - ${course.totalAssessment ?? ''}`}</Text>
      </View>
      {sections.length === 0 && <Text style={[Styles.textStyle, styles.grey]}>This course has no lessons yet.</Text>}
      {sections.map((section, position) => (
        <CourseSectionBlock
          key={`${section.courseIndexSerial ?? ''}-${position}`}
          section={section}
          position={position}
          expanded={props.expanded[position] ?? false}
          lessonKeys={props.lessonKeys}
          watched={props.watched}
          width={width - 32}
          onToggle={props.onToggle}
          onLesson={props.onLesson}
          sectionAccessory={downloads.sectionControl(section)}
          lessonAccessory={(lesson, isPlaying) => downloads.lessonControl(section, lesson, isPlaying)}
        />
      ))}
    </ScrollView>
  );
}

/** The row under the index: ask a doubt, and the assessment or the certificate when the tally allows. */
export function StreamActions(props: {
  action: AssessmentAction | undefined;
  onDoubt(): void;
  onAssessment(): void;
  onCertificate(): void;
}) {
  // Label and callback are picked as a pair and spread into the button, so they cannot get out of
  // step. Any other action, undefined included, leaves just the doubt button in the row.
  const step =
    props.action === AssessmentAction.ReadyForAssessment
      ? { label: 'Ready for Assessment', onPressed: props.onAssessment }
      : props.action === AssessmentAction.GetCertificate
        ? { label: 'Get certificate', onPressed: props.onCertificate }
        : undefined;
  return (
    <View style={styles.bottomBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Ask a doubt" onPress={props.onDoubt}>
        <Image source={HAND_RAISE} style={styles.hand} contentFit="contain" />
      </Pressable>
      {step && <BottomButton bottomPadding={0} minWidth={170} minHeight={44} {...step} />}
    </View>
  );
}

/**
 * `indexContent` pads 16 on both sides, which is the 32 taken off the width for the divider and
 * the section blocks: a width of 360 leaves them 328. Change the padding and that 32 together.
 */
const styles = StyleSheet.create({
  index: { flex: 1 },
  indexContent: { paddingHorizontal: 16, paddingBottom: 16 },
  contentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  grey: { color: Styles.iconGreyColor },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Styles.white,
  },
  hand: { width: 44, height: 44 },
});
