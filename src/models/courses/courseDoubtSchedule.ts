import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, number, text } from '@/models/recordCodec';

/** One live doubt session; the stamps are kept exactly as the service sends them. */
export const CourseDoubtSchedule = defineRecord('CourseDoubtSchedule', {
  courseUniqueId: number,
  courseCode: text,
  courseName: text,
  courseDescription: text,
  sessionLink: text,
  sessionTopic: text,
  scheduleStartStamp: text,
  scheduleEndStamp: text,
});
export type CourseDoubtSchedule = RecordOf<typeof CourseDoubtSchedule.members>;
