import type { RefObject } from 'react';
import { useEffect, useMemo, useState } from 'react';

import type { CoursesModel } from '@/models/courses/coursesModel';
import type { VideoPlayerController } from '@/platform/videoPlayer';
import { learnerIdOf } from '@/utils/lessonProgress';
import { localLessonUrl } from '@/widgets/downloads/useLessonDownloads';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import type { RunOnce } from '@/widgets/feedback/useOneFlowAtATime';
import { useCourseProgress, useLessonResume } from '@/widgets/lessonProgress/useLessonProgress';
import { useServices } from '@/widgets/services';
import { GetSignedUrl } from '@/widgets/videoPlayer/getCourseSignedUrl';
import type { ScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';

import { continueOfferFor, watchedLessonsOf } from './courseContinue';
import { buildLessonKeys, findLesson, firstLessonOf } from './courseLessons';

export interface Playing {
  sectionSerial: number;
  lessonSerial: number;
}

/** Applies a section choice: the given one opens (or, unforced, folds when already open), all others fold. */
export function handleSelectedCourseIndex(flags: boolean[], position: number, force: boolean): boolean[] {
  return flags.map((open, index) => (index === position ? force || !open : false));
}

interface Inputs {
  course: CoursesModel;
  /** The first lesson's link the stream was opened with; none when it came from the downloads. */
  signedUrl: string;
  screenPlayer: ScreenVideoPlayer;
  /** Whose progress and downloads these are, once the session facts are in. */
  learner: string | undefined;
  runOnce: RunOnce;
  alive: RefObject<boolean>;
}

/**
 * The stream's lesson player: the lesson playing, its index keys and text, the open section, the lesson
 * switch and "Try again", where the learner stopped and what to offer to continue.
 */
export function useStreamLessons({ course, signedUrl, screenPlayer, learner, runOnce, alive }: Inputs) {
  const services = useServices();
  const [signedUrls] = useState(() => new GetSignedUrl(services.course));
  const courseCode = course.courseCode;
  const first = useMemo(() => firstLessonOf(course), [course]);
  const [playing, setPlaying] = useState<Playing | undefined>(first);
  const [lessonKeys, setLessonKeys] = useState(() => buildLessonKeys(course, first));
  const [expanded, setExpanded] = useState(() => (course.courseIndexDetails ?? []).map(() => false));
  const [lessonText, setLessonText] = useState(first?.description ?? '');
  // Offered until the learner picks a lesson of their own.
  const [lessonPicked, setLessonPicked] = useState(false);
  // Players made by "Try again", which start where the learner was.
  const [retried] = useState(() => new WeakSet<VideoPlayerController>());
  const progress = useCourseProgress(learner, courseCode);
  useLessonResume(
    screenPlayer.player,
    courseCode && playing ? { courseCode, ...playing } : undefined,
    progress,
    (player) => retried.has(player),
  );
  const watchedLessons = useMemo(() => watchedLessonsOf(progress.entries), [progress.entries]);
  const continueOffer = lessonPicked ? undefined : continueOfferFor(course, progress.opened, playing);

  useEffect(() => {
    // Without a link the first lesson can only come from the device; failing that, its player stays loading.
    const playFirstFromDevice = async (lesson: Playing) => {
      const email = await services.store.getUserEmail();
      const phone = await services.store.getUserPhone();
      const place = courseCode ? { courseCode, ...lesson } : undefined;
      const url = place ? await localLessonUrl(learnerIdOf(email, phone), place) : undefined;
      if (alive.current && !screenPlayer.playerRef.current) screenPlayer.load(url ?? '');
    };
    // A course without a first lesson has nothing to play; one opened from the downloads has no link.
    if (first && signedUrl) screenPlayer.load(signedUrl);
    else if (first) void playFirstFromDevice(first);
    // The first URL is played once; later lessons come through getCourseSignedUrl.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A downloaded lesson plays from its file and asks for no link; any other is streamed.
  const lessonUrl = async (on: ScreenContext, sectionSerial: number, lessonSerial: number) => {
    const local = courseCode ? await localLessonUrl(learner, { courseCode, sectionSerial, lessonSerial }) : undefined;
    return local ?? (await signedUrls.getMediaSingedUrl(on, courseCode, sectionSerial, lessonSerial, true));
  };

  // Lesson switches and the question fetch share the screen's one flow at a time (see BusyFlow).
  const getCourseSignedUrl = (sectionSerial: number, lessonSerial: number) =>
    runOnce(async (flow) => {
      const player = screenPlayer.playerRef.current;
      const same = playing?.sectionSerial === sectionSerial && playing.lessonSerial === lessonSerial;
      // The playing lesson is tapped again only to retry one that never became ready.
      if (same && player?.value.isInitialized && player.value.errorDescription === undefined) return;
      const lesson = findLesson(course, sectionSerial, lessonSerial);
      if (!lesson) return;
      setLessonPicked(true);
      const keys = buildLessonKeys(course, lesson);
      const url = await flow.wait(lessonUrl(flow.context, sectionSerial, lessonSerial));
      screenPlayer.load(url);
      setLessonKeys(keys);
      setPlaying({ sectionSerial, lessonSerial });
      setLessonText(lesson.description);
      setExpanded((flags) => handleSelectedCourseIndex(flags, lesson.sectionPosition, true));
    });

  // "Try again" on a lesson that failed while it played: a fresh signed link (the old one may have
  // expired), and the new player starts where the learner was.
  const retryPlayingLesson = (positionMs: number) =>
    runOnce(async (flow) => {
      if (!playing) return;
      const url = await flow.wait(lessonUrl(flow.context, playing.sectionSerial, playing.lessonSerial));
      // A refused link has shown its message; the failed player and its retry stay.
      if (!url) return;
      const next = screenPlayer.load(url, positionMs);
      if (next) retried.add(next);
    });

  const toggleSection = (position: number) => setExpanded((flags) => handleSelectedCourseIndex(flags, position, false));

  return {
    first,
    lessonKeys,
    lessonText,
    expanded,
    watchedLessons,
    continueOffer,
    getCourseSignedUrl,
    retryPlayingLesson,
    toggleSection,
  };
}
