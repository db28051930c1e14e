import type { RefObject } from 'react';
import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import type { CoursesModel } from '@/models/courses/coursesModel';
import { lockPortrait } from '@/platform/orientation';
import { navigationRef } from '@/utils/navigation';
import type { SessionFacts } from '@/utils/sessionFacts';
import type { RunOnce } from '@/widgets/feedback/useOneFlowAtATime';
import { ScreenDialog } from '@/widgets/screenDialog';
import { useServices } from '@/widgets/services';
import type { ScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';

import { CourseAssessmentDialog } from './courseAssessmentDialog';
import { CourseUserDoubts } from './courseUserDoubts';

export enum StreamDialog {
  None,
  Doubt,
  Assessment,
}

interface Inputs {
  course: CoursesModel;
  screenPlayer: ScreenVideoPlayer;
  runOnce: RunOnce;
  alive: RefObject<boolean>;
  /** True while a dialog, or leaving the screen, covers the player: turns of the phone are ignored. */
  coveredRef: RefObject<boolean>;
  /** The stream's own route: a player paused for a dialog resumes only while it is in front. */
  routeKey: string;
  toPortrait(): void;
}

/**
 * The stream's dialogs, the doubt form and the assessment: opening one pauses the lesson and turns the
 * screen upright; closing it plays on what it paused. Each dialog closes only itself.
 */
export function useStreamDialogs({ course, screenPlayer, runOnce, alive, coveredRef, routeKey, toPortrait }: Inputs) {
  const services = useServices();
  const [dialog, setDialog] = useState({ which: StreamDialog.None, id: 0 });
  const [questions, setQuestions] = useState<CourseAssessmentModel[]>([]);
  const pausedByDialog = useRef(false);
  const dialogId = useRef(0);
  const current = screenPlayer.playerRef;

  const openDialog = (which: StreamDialog) => {
    coveredRef.current = true;
    const player = current.current;
    if (player?.value.isPlaying) {
      player.pause();
      pausedByDialog.current = true;
    }
    toPortrait();
    dialogId.current += 1;
    setDialog({ which, id: dialogId.current });
  };

  // A late close from a dialog already gone leaves the next one alone.
  const closeDialog = (id: number) => {
    if (id !== dialogId.current) return;
    dialogId.current += 1;
    setDialog({ which: StreamDialog.None, id: dialogId.current });
    if (!alive.current) return;
    coveredRef.current = false;
    if (!pausedByDialog.current) return;
    pausedByDialog.current = false;
    // A stored assessment replaces this screen right after closing its dialog: then nothing resumes.
    setTimeout(() => {
      if (alive.current && navigationRef.getCurrentRoute()?.key === routeKey) current.current?.play();
    }, 0);
  };

  const handleUserDoubt = () => openDialog(StreamDialog.Doubt);

  const handleQuiz = () =>
    runOnce(async (flow) => {
      const result = await flow.call(() => services.course.getCourseAssessment(course.courseCode));
      flow.close();
      if (result.ok) setQuestions(result.value);
      openDialog(StreamDialog.Assessment);
    });

  /** The player goes for good: the screen is being left. */
  const handlePlayerDispose = () => {
    coveredRef.current = true;
    pausedByDialog.current = true;
    screenPlayer.release();
    lockPortrait();
  };

  return { dialog, questions, closeDialog, handleUserDoubt, handleQuiz, handlePlayerDispose };
}

type StreamDialogs = ReturnType<typeof useStreamDialogs>;

/** The open dialog over the stream, if any. */
export function StreamDialogLayer({
  course,
  facts,
  dialogs,
}: {
  course: CoursesModel;
  facts: SessionFacts | undefined;
  dialogs: StreamDialogs;
}) {
  const { width, height } = useWindowDimensions();
  const { dialog, questions, closeDialog } = dialogs;
  const close = () => closeDialog(dialog.id);
  if (dialog.which === StreamDialog.Doubt) {
    return (
      <ScreenDialog
        label="Doubts/Comments"
        onRequestClose={close}
        boxStyle={{ width: width - 32, height: height * 0.67 }}
      >
        <CourseUserDoubts
          courseName={course.courseName ?? ''}
          courseCode={course.courseCode ?? ''}
          userEmail={facts?.userEmail}
          contactNumber={facts?.userPhone}
          onClose={close}
        />
      </ScreenDialog>
    );
  }
  if (dialog.which === StreamDialog.Assessment) {
    return (
      <CourseAssessmentDialog
        courseName={course.courseName}
        courseCode={course.courseCode}
        questions={questions}
        learner={{ userEmail: facts?.userEmail, contactNumber: facts?.userPhone, userName: facts?.userName }}
        onClose={close}
      />
    );
  }
  return null;
}
