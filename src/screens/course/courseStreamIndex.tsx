/*
 * Draws one section of a course index with its lessons, holding no state of its own. Whether it is
 * open, which lesson is playing and which were watched all come in as props, and taps go back out
 * through `onToggle` and `onLesson`. Lesson rows exist only while the section is expanded.
 * Download controls are passed in ready-made, so this code needs no knowledge of downloads.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseIndexContentDetail, CourseIndexDetails } from '@/models/courses/coursesModel';
import { Styles } from '@/utils/appStyles';
import { Icons } from '@/utils/assets';
import { ArrowForwardIcon } from '@/widgets/icons';
import { Image } from '@/widgets/image';
import { WatchedMark } from '@/widgets/lessonProgress/watchedMark';
import { LineDivider } from '@/widgets/lineDivider';

import { lessonKey } from './courseLessons';

const PLAY_ICON = Icons.play;
// At least this high; a long title at a large font size makes its row taller instead of being cut.
const LESSON_ROW_MIN_HEIGHT = 56;

interface Props {
  section: CourseIndexDetails;
  /**
   * Zero-based place of the section in the index, handed back unchanged to `onToggle`. It also
   * names a section that has no name: position 0 is read out as "Section 1".
   */
  position: number;
  expanded: boolean;
  /**
   * Keys in the form made by `lessonKey`. A lesson whose key with a true flag is in this list is
   * drawn as the playing one.
   */
  lessonKeys: string[];
  /** "section-lesson" of the lessons watched to their end. */
  watched?: ReadonlySet<string>;
  /**
   * Used for the divider under the section; the rows take their width from the layout.
   */
  width: number;
  onToggle(position: number): void;
  /**
   * Called only for lessons where both serials are known, so the receiver never gets an undefined
   * serial.
   */
  onLesson(sectionSerial: number, lessonSerial: number): void;
  /** Drawn at the end of the section's row (its download control). */
  sectionAccessory?: ReactNode;
  /** Drawn at the end of a lesson's row, beside it rather than inside its button. */
  lessonAccessory?(lesson: CourseIndexContentDetail, playing: boolean): ReactNode;
}

/** One section of the lesson index: a row that folds its lessons in and out. */
export function CourseSectionBlock({
  section,
  position,
  expanded,
  lessonKeys,
  watched,
  width,
  onToggle,
  onLesson,
  sectionAccessory,
  lessonAccessory,
}: Props) {
  // The section's button and its accessory are siblings within one line. Nesting the accessory in
  // the button would put one pressable inside another and mix up their taps and accessibility
  // names.
  return (
    <View>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={section.courseIndexName ?? `Section ${position + 1}`}
          aria-expanded={expanded}
          onPress={() => onToggle(position)}
          style={[styles.sectionRow, styles.grow]}
        >
          <View style={expanded ? styles.arrowDown : undefined}>
            <ArrowForwardIcon size={18} color={Styles.textColor} />
          </View>
          <View style={styles.sectionTexts}>
            <Text style={Styles.headLineStyleWithF14W500}>{section.courseIndexName ?? ''}</Text>
            <Text style={[Styles.textStyle, styles.grey]}>{section.courseIndexDuration ?? ''}</Text>
          </View>
        </Pressable>
        {sectionAccessory}
      </View>
      {expanded && (
        <View style={styles.panel}>
          {(section.courseIndexContentDetail ?? []).map((lesson, index) => {
            const serial = lesson.courseIndexContentSerial;
            // The key is built by the same helper as the list, so both sides must keep using it. A
            // private format here would leave the playing lesson without its highlight.
            const playing = lessonKeys.includes(lessonKey(section.courseIndexSerial, serial, true));
            // The playing row has a dark-on-light scheme reversed through this one value: icon,
            // texts and watched mark take it together, so they stay readable on the row's own
            // background.
            const colour = playing ? Styles.white : Styles.textColor;
            // Section 3, lesson 1 is looked up as "3-1", which has no flag at its end, unlike the
            // playing key. Without a `watched` set no lesson is marked.
            const done = watched?.has(`${section.courseIndexSerial ?? ''}-${serial ?? ''}`) ?? false;
            // The spoken name of the row, such as "2. Your first program". The tests find rows by
            // this exact text, and ", watched" is added to it once the lesson is done.
            const label = `${serial ?? ''}. ${lesson.courseIndexContentDescription ?? ''}`;
            return (
              <View key={`${serial ?? ''}-${index}`} style={[styles.line, playing && styles.playingRow, styles.round]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={done ? `${label}, watched` : label}
                  accessibilityState={{ selected: playing }}
                  onPress={() => {
                    // A row missing either serial is still drawn, but tapping it does nothing.
                    // Comparing with undefined keeps a serial of 0 playable.
                    if (section.courseIndexSerial !== undefined && serial !== undefined) {
                      onLesson(section.courseIndexSerial, serial);
                    }
                  }}
                  style={[styles.lessonRow, styles.grow]}
                >
                  <Image source={PLAY_ICON} tintColor={colour} style={styles.playIcon} contentFit="contain" />
                  <Text style={[Styles.textStyleWithU12W500, { color: colour }]}>{`${serial ?? ''}. `}</Text>
                  <Text style={[Styles.textStyle, styles.lessonText, { color: colour }]}>
                    {lesson.courseIndexContentDescription ?? ''}
                  </Text>
                  {done && (
                    <WatchedMark
                      size={14}
                      color={colour}
                      tickColor={playing ? Styles.nextButtonColor : Styles.lightGreyColor}
                    />
                  )}
                  <Text style={[Styles.textStyle, { color: colour }]}>{lesson.courseIndexContentDuration ?? ''}</Text>
                </Pressable>
                {lessonAccessory?.(lesson, playing)}
              </View>
            );
          })}
        </View>
      )}
      <LineDivider thickness={0.5} width={width} color={Styles.lightGreyColor} />
    </View>
  );
}

/**
 * `line` with `grow` lets the button fill the row while an accessory keeps its own width at the
 * end. `lessonText` also flexes, so a long description wraps within the space left and pushes the
 * row past its minimum height, with the duration still beside it.
 */
const styles = StyleSheet.create({
  sectionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  sectionTexts: { flex: 1, gap: 2 },
  grey: { color: Styles.iconGreyColor },
  panel: { backgroundColor: Styles.lightGreyColor, borderRadius: 8, marginBottom: 8 },
  lessonRow: {
    minHeight: LESSON_ROW_MIN_HEIGHT,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 4,
    borderRadius: 8,
  },
  playingRow: { backgroundColor: Styles.nextButtonColor },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  round: { borderRadius: 8 },
  playIcon: { width: 18, height: 18, marginRight: 4 },
  lessonText: { flex: 1 },
});
