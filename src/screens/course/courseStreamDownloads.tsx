/*
 * Builds the download buttons for lessons and whole sections of a course index, and shows a
 * message when a download is refused or fails. Lessons are first turned into jobs, and a job is
 * the unit for looking up state, starting and cancelling. A section has no state of its own: its
 * control is worked out from the jobs of its lessons at each render.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect } from 'react';

import type { CourseIndexContentDetail, CourseIndexDetails, CoursesModel } from '@/models/courses/coursesModel';
import { appDownloadQueue } from '@/network/downloads/appDownloads';
import type { LessonJob } from '@/network/downloads/lessonDownloadQueue';
import { DownloadPhase } from '@/network/downloads/lessonDownloadQueue';
import { Styles } from '@/utils/appStyles';
import { DownloadControl } from '@/widgets/downloads/downloadControl';
import { isBusy, lessonKeyOf, useCourseDownloads } from '@/widgets/downloads/useLessonDownloads';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';

/** The lessons of a section that have both serials, as download jobs. */
function jobsOf(course: CoursesModel, section: CourseIndexDetails, lessons = section.courseIndexContentDetail ?? []) {
  const jobs: LessonJob[] = [];
  for (const lesson of lessons) {
    const sectionSerial = section.courseIndexSerial;
    const lessonSerial = lesson.courseIndexContentSerial;
    // A lesson without its serials, or a course without a code, cannot be identified and is left
    // out. The serials are compared with undefined rather than tested for truth, so a serial of 0
    // still gives a job.
    if (!course.courseCode || sectionSerial === undefined || lessonSerial === undefined) continue;
    jobs.push({
      courseCode: course.courseCode,
      sectionSerial,
      lessonSerial,
      courseName: course.courseName ?? '',
      title: `${lessonSerial}. ${lesson.courseIndexContentDescription ?? ''}`,
    });
  }
  return jobs;
}

export interface StreamDownloads {
  lessonControl(section: CourseIndexDetails, lesson: CourseIndexContentDetail, playing: boolean): ReactNode;
  sectionControl(section: CourseIndexDetails): ReactNode;
}

/**
 * The download controls of the stream's lesson index. They are named by the serials ("lesson 2.3"), not
 * the titles: the row beside each already reads its title, and a control's name never contains the row's.
 */
export function useStreamDownloads(
  learner: string | undefined,
  course: CoursesModel,
  context: ScreenContext,
): StreamDownloads {
  const downloads = useCourseDownloads(learner, course);
  const { saved, stateOf, start, cancel } = downloads;

  // A download of this course that fails while its index is shown says why.
  useEffect(
    () =>
      appDownloadQueue().onFailure((lesson, message) => {
        // The queue serves the whole app, so failures from other courses arrive here too and are
        // filtered out by course code. A failure with an empty message stays silent.
        if (lesson.courseCode === course.courseCode && message) context.snackBar.show(flashMessageScreen(message));
      }),
    [course.courseCode, context],
  );

  // `start` resolves to a refusal text when the jobs were not accepted, which is shown at once.
  // Failures that come later, during the download, arrive through the `onFailure` listener
  // instead.
  const begin = useCallback(
    (jobs: LessonJob[]) =>
      void start(jobs).then((refusal) => {
        if (refusal) context.snackBar.show(flashMessageScreen(refusal));
      }),
    [start, context],
  );

  const lessonControl = (section: CourseIndexDetails, lesson: CourseIndexContentDetail, playing: boolean) => {
    // Passing the single lesson reuses the checks in `jobsOf`. A lesson that cannot be downloaded
    // yields an empty list, so `job` is undefined and no control is drawn.
    const [job] = jobsOf(course, section, [lesson]);
    if (!job) return null;
    return (
      <DownloadControl
        what={`lesson ${job.sectionSerial}.${job.lessonSerial}`}
        state={stateOf(job)}
        saved={saved.has(lessonKeyOf(job))}
        color={playing ? Styles.white : Styles.textColor}
        backgroundColor={playing ? Styles.nextButtonColor : Styles.lightGreyColor}
        onDownload={() => begin([job])}
        onCancel={() => cancel([job])}
      />
    );
  };

  const sectionControl = (section: CourseIndexDetails) => {
    const jobs = jobsOf(course, section);
    // Without this, a section with no downloadable lessons would have nothing missing and would be
    // drawn as fully saved.
    if (jobs.length === 0) return null;
    // Starting the section begins only these, so lessons already on the device are not fetched
    // again.
    const missing = jobs.filter((job) => !saved.has(lessonKeyOf(job)));
    const running = jobs.filter((job) => isBusy(stateOf(job)));
    // The section's ring: what its running lessons have of their total.
    const states = running.map((job) => stateOf(job));
    // Sums run over the running lessons only, and an unknown size counts as 0. With one lesson at
    // 100 of 400 bytes and another at 0 of 600, the ring shows 100 of 1000.
    const total = states.reduce((sum, state) => sum + (state?.total ?? 0), 0);
    const received = states.reduce((sum, state) => sum + (state?.received ?? 0), 0);
    // Running lessons decide first: the section waits only if all of them wait, and one past
    // waiting makes it downloading. A failure shows only when nothing runs and the failed lesson
    // is still unsaved. Otherwise the phase is undefined and the control gets no state.
    const phase = running.length
      ? states.every((state) => state?.phase === DownloadPhase.Waiting)
        ? DownloadPhase.Waiting
        : DownloadPhase.Downloading
      : missing.some((job) => stateOf(job)?.phase === DownloadPhase.Failed)
        ? DownloadPhase.Failed
        : undefined;
    const state = phase === undefined ? undefined : { phase, received, total };
    return (
      <DownloadControl
        what={`section ${section.courseIndexSerial ?? ''}`}
        state={state}
        saved={missing.length === 0}
        color={Styles.textColor}
        backgroundColor={Styles.primaryBgColor}
        onDownload={() => begin(missing)}
        onCancel={() => cancel(running)}
      />
    );
  };

  return { lessonControl, sectionControl };
}
