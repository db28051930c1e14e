import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import { BehindDialog } from '@/platform/dialogLayer';
import { lockPortrait } from '@/platform/orientation';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/videoPlayer';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { learnerIdOf } from '@/utils/lessonProgress';
import { navigationRef } from '@/utils/navigation';
import { BottomButton } from '@/widgets/bottomButton';
import { localLessonUrl } from '@/widgets/downloads/useLessonDownloads';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { Image } from '@/widgets/image';
import { ContinueControl } from '@/widgets/lessonProgress/continueControl';
import { useCourseProgress, useLessonResume } from '@/widgets/lessonProgress/useLessonProgress';
import { LineDivider } from '@/widgets/lineDivider';
import { usePictureInPicture } from '@/widgets/pictureInPicture/usePictureInPicture';
import { PreviousButton } from '@/widgets/previousButton';
import { ScreenDialog } from '@/widgets/screenDialog';
import { useServices } from '@/widgets/services';
import { screenEdges } from '@/widgets/videoPlayer/fullScreenFrame';
import { GetSignedUrl } from '@/widgets/videoPlayer/getCourseSignedUrl';
import { useScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';
import { useVideoPlayerSelection } from '@/widgets/videoPlayer/useVideoPlayerValue';
import { VideoPlayerBothScreenWidget } from '@/widgets/videoPlayer/videoPlayerBothScreenWidget';

import { CourseAssessmentDialog } from './courseAssessmentDialog';
import { AssessmentAction, assessmentActionFor, validateUserCourseAdditionalDetails } from './courseAssessmentFigures';
import { continueOfferFor, watchedLessonsOf } from './courseContinue';
import { buildLessonKeys, findLesson, firstLessonOf, playingKeyOf } from './courseLessons';
import { useStreamDownloads } from './courseStreamDownloads';
import { CourseSectionBlock } from './courseStreamIndex';
import { CourseUserDoubts } from './courseUserDoubts';
import { PlayerLoadingBox } from './playerLoadingBox';
import { applyOrientationCode, isPortraitCode } from './playerOrientation';

const HAND_RAISE = Images.handRaise;

const selectPlayerError = (value: VideoPlayerValue) => value.errorDescription;

enum StreamDialog {
  None,
  Doubt,
  Assessment,
}

interface Playing {
  sectionSerial: number;
  lessonSerial: number;
}

/** Applies a section choice: the given one opens (or, unforced, folds when already open), all others fold. */
export function handleSelectedCourseIndex(flags: boolean[], position: number, force: boolean): boolean[] {
  return flags.map((open, index) => (index === position ? force || !open : false));
}

/** Where an enrolled learner watches a course's lessons one after another. */
export function CourseStream() {
  const route = useRoute<RouteProp<RootStackParamList, 'CourseStream'>>();
  const { params } = route;
  const { course, courseDetails, signedUrl } = params;
  const context = useScreenContext();
  const { width, height } = useWindowDimensions();
  const sections = course.courseIndexDetails ?? [];

  const services = useServices();
  const [helpers] = useState(() => ({
    getSignedUrl: new GetSignedUrl(services.course),
    localStorage: services.store,
    courseApi: services.course,
  }));
  const first = useMemo(() => firstLessonOf(course), [course]);
  const [playing, setPlaying] = useState<Playing | undefined>(first);
  const [lessonKeys, setLessonKeys] = useState(() => buildLessonKeys(course, first));
  const [expanded, setExpanded] = useState(() => sections.map(() => false));
  const [lessonText, setLessonText] = useState(first?.description ?? '');
  const [portraitMode, setPortraitMode] = useState(true);
  const [dialog, setDialog] = useState({ which: StreamDialog.None, id: 0 });
  const [questions, setQuestions] = useState<CourseAssessmentModel[]>([]);
  const [figures] = useState(() => validateUserCourseAdditionalDetails(courseDetails));
  const [facts, setFacts] = useState<{ email?: string; phone?: string; name?: string }>({});
  const dialogOpen = useRef(false);
  const pausedByDialog = useRef(false);
  const dialogId = useRef(0);
  const runOnce = useOneFlowAtATime();
  const screenPlayer = useScreenVideoPlayer();
  // The screen redraws when the lesson fails, not on every tick of its clock.
  const playerError = useVideoPlayerSelection(screenPlayer.player, selectPlayerError);
  const current = screenPlayer.playerRef;
  const alive = useRef(true);
  const learner = learnerIdOf(facts.email, facts.phone);
  const progress = useCourseProgress(learner, course.courseCode);
  const downloads = useStreamDownloads(learner, course, context);
  const courseCode = course.courseCode;
  // Players made by "Try again", which start where the learner was.
  const [retried] = useState(() => new WeakSet<VideoPlayerController>());
  useLessonResume(
    screenPlayer.player,
    courseCode && playing ? { courseCode, ...playing } : undefined,
    progress,
    (player) => retried.has(player),
  );
  // Offered until the learner picks a lesson of their own.
  const [lessonPicked, setLessonPicked] = useState(false);
  const continueOffer = lessonPicked ? undefined : continueOfferFor(course, progress.opened, playing);
  const { pictureInPicture, inWindow } = usePictureInPicture(current);
  const watchedLessons = useMemo(() => watchedLessonsOf(progress.entries), [progress.entries]);

  // Without a link the first lesson can only come from the device; failing that, its player stays loading.
  const playFirstFromDevice = async (lesson: Playing) => {
    const email = await helpers.localStorage.getUserEmail();
    const phone = await helpers.localStorage.getUserPhone();
    const place = courseCode ? { courseCode, ...lesson } : undefined;
    const url = place ? await localLessonUrl(learnerIdOf(email, phone), place) : undefined;
    if (alive.current && !current.current) screenPlayer.load(url ?? '');
  };

  useEffect(() => {
    alive.current = true;
    // A course without a first lesson has nothing to play; one opened from the downloads has no link.
    if (first && signedUrl) screenPlayer.load(signedUrl);
    else if (first) void playFirstFromDevice(first);
    return () => {
      alive.current = false;
      lockPortrait();
    };
    // The first URL is played once; later lessons come through getCourseSignedUrl.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void (async () => {
      const email = await helpers.localStorage.getUserEmail();
      const phone = await helpers.localStorage.getUserPhone();
      const name = await helpers.localStorage.getUserName();
      if (alive.current) setFacts({ email, phone, name });
    })();
  }, [helpers, alive]);

  // Portrait when the screen comes to the front, not on every build: full screen must stay put.
  usePortraitLock();

  // A lesson that cannot play has no controls in full screen, so the learner gets the index back.
  useEffect(() => {
    if (playerError === undefined) return;
    lockPortrait();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the player, an outside system
    setPortraitMode(true);
  }, [playerError]);

  // A downloaded lesson plays from its file and asks for no link; any other is streamed.
  const lessonUrl = async (on: ScreenContext, sectionSerial: number, lessonSerial: number) => {
    const local = courseCode ? await localLessonUrl(learner, { courseCode, sectionSerial, lessonSerial }) : undefined;
    return (
      local ?? (await helpers.getSignedUrl.getMediaSingedUrl(on, course.courseCode, sectionSerial, lessonSerial, true))
    );
  };

  // Lesson switches and the question fetch share the screen's one flow at a time (see BusyFlow).
  const getCourseSignedUrl = (sectionSerial: number, lessonSerial: number) =>
    runOnce(async (flow) => {
      const player = current.current;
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

  const handleOrientation = (code: number) => {
    // In the small window the phone's turns are not the screen's: it stays as the learner left it.
    if (dialogOpen.current || !alive.current || inWindow.current) return;
    const player = current.current;
    const ready = player?.value.isInitialized === true && player.value.errorDescription === undefined;
    // A lesson that is not playable has no controls in full screen: turning back to portrait still works.
    if (!ready && !isPortraitCode(code)) return;
    applyOrientationCode(code, setPortraitMode, () => alive.current && !dialogOpen.current);
  };

  const openDialog = (which: StreamDialog) => {
    dialogOpen.current = true;
    const player = current.current;
    if (player?.value.isPlaying) {
      player.pause();
      pausedByDialog.current = true;
    }
    lockPortrait();
    setPortraitMode(true);
    dialogId.current += 1;
    setDialog({ which, id: dialogId.current });
  };

  // Each dialog closes only itself: a late close from one already gone leaves the next one alone.
  const closeDialog = (id: number) => {
    if (id !== dialogId.current) return;
    dialogId.current += 1;
    setDialog({ which: StreamDialog.None, id: dialogId.current });
    if (!alive.current) return;
    dialogOpen.current = false;
    if (!pausedByDialog.current) return;
    pausedByDialog.current = false;
    // A stored assessment replaces this screen right after closing its dialog: then nothing resumes.
    setTimeout(() => {
      if (alive.current && navigationRef.getCurrentRoute()?.key === route.key) current.current?.play();
    }, 0);
  };

  const handleUserDoubt = () => openDialog(StreamDialog.Doubt);

  const handleQuiz = () =>
    runOnce(async (flow) => {
      const result = await flow.call(() => helpers.courseApi.getCourseAssessment(course.courseCode));
      flow.close();
      if (result.ok) setQuestions(result.value);
      openDialog(StreamDialog.Assessment);
    });

  const handlePlayerDispose = () => {
    dialogOpen.current = true;
    pausedByDialog.current = true;
    screenPlayer.release();
    lockPortrait();
  };

  const certificateParams = (issueDate?: string) => ({
    courseName: course.courseName,
    userEmail: facts.email,
    userName: facts.name,
    contactNumber: facts.phone,
    courseCode: course.courseCode,
    ...(issueDate !== undefined ? { issueDate } : {}),
  });

  const handleGetCourseCertificateClick = () => {
    handlePlayerDispose();
    context.navigator.replaceTop('CourseAssessmentCertificate', certificateParams(figures.lastAssessmentDate));
  };

  const navigateToPreviousScreen = () => {
    handlePlayerDispose();
    context.navigator.pop();
  };

  // A wide browser window is not a turned phone: full screen is the one the learner asked for.
  const fullScreen = width > height && !portraitMode;
  const playerArea = (areaHeight: number) =>
    first || screenPlayer.player ? (
      <VideoPlayerBothScreenWidget
        player={screenPlayer.player}
        height={areaHeight}
        orientationCallback={handleOrientation}
        portraitMode={portraitMode}
        currentKey={playingKeyOf(lessonKeys) ?? ''}
        keyList={lessonKeys}
        signedUrlCallback={(section, lesson) => void getCourseSignedUrl(section, lesson)}
        pictureInPicture={pictureInPicture}
        onRetry={(positionMs) => void retryPlayingLesson(positionMs)}
      />
    ) : (
      <PlayerLoadingBox height={areaHeight} note="No lesson to play yet" />
    );

  const action = assessmentActionFor(figures, course.totalAssessment);
  // One tree for both layouts: full screen hides the rest and keeps the player where it is, so the
  // video, its controls and the turn pause carry on through the switch.
  return (
    <SafeAreaView style={fullScreen ? styles.fullScreen : styles.fill} edges={screenEdges(fullScreen)}>
      <BehindDialog hidden={dialog.which !== StreamDialog.None} style={styles.behindDialog}>
        {!fullScreen && (
          <View style={styles.header}>
            <PreviousButton topPadding={8} onPressed={navigateToPreviousScreen} />
            <Text style={[Styles.headLineStyle2, styles.title]} accessibilityRole="header">
              {course.courseName ?? ''}
            </Text>
          </View>
        )}
        {playerArea(fullScreen ? height : height * 0.3)}
        {!fullScreen && continueOffer && (
          <ContinueControl
            title={continueOffer.title}
            positionMs={continueOffer.positionMs}
            onPress={() => void getCourseSignedUrl(continueOffer.sectionSerial, continueOffer.lessonSerial)}
          />
        )}
        {!fullScreen && <Text style={[Styles.textStyleMedium, styles.lessonText]}>{lessonText}</Text>}
        {!fullScreen && (
          <ScrollView style={styles.index} contentContainerStyle={styles.indexContent}>
            <LineDivider thickness={2} width={width - 32} color={Styles.nextButtonColor} />
            <View style={styles.contentRow}>
              <Text style={Styles.headLineStyle3}>Content</Text>
              <Text style={Styles.textStyleWithU12W500}>{`Total Assessment - ${course.totalAssessment ?? ''}`}</Text>
            </View>
            {sections.length === 0 && (
              <Text style={[Styles.textStyle, styles.grey]}>This course has no lessons yet.</Text>
            )}
            {sections.map((section, position) => (
              <CourseSectionBlock
                key={`${section.courseIndexSerial ?? ''}-${position}`}
                section={section}
                position={position}
                expanded={expanded[position] ?? false}
                lessonKeys={lessonKeys}
                watched={watchedLessons}
                width={width - 32}
                onToggle={(at) => setExpanded((flags) => handleSelectedCourseIndex(flags, at, false))}
                onLesson={(s, l) => void getCourseSignedUrl(s, l)}
                sectionAccessory={downloads.sectionControl(section)}
                lessonAccessory={(lesson, isPlaying) => downloads.lessonControl(section, lesson, isPlaying)}
              />
            ))}
          </ScrollView>
        )}
        {!fullScreen && (
          <View style={styles.bottomBar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Ask a doubt" onPress={handleUserDoubt}>
              <Image source={HAND_RAISE} style={styles.hand} contentFit="contain" />
            </Pressable>
            {action === AssessmentAction.ReadyForAssessment && (
              <BottomButton
                bottomPadding={0}
                minWidth={170}
                minHeight={44}
                label="Ready for Assessment"
                onPressed={() => void handleQuiz()}
              />
            )}
            {action === AssessmentAction.GetCertificate && (
              <BottomButton
                bottomPadding={0}
                minWidth={170}
                minHeight={44}
                label="Get certificate"
                onPressed={handleGetCourseCertificateClick}
              />
            )}
          </View>
        )}
      </BehindDialog>
      {dialog.which === StreamDialog.Doubt && (
        <ScreenDialog
          label="Doubts/Comments"
          onRequestClose={() => closeDialog(dialog.id)}
          boxStyle={{ width: width - 32, height: height * 0.67 }}
        >
          <CourseUserDoubts
            courseName={course.courseName ?? ''}
            courseCode={course.courseCode ?? ''}
            userEmail={facts.email}
            contactNumber={facts.phone}
            onClose={() => closeDialog(dialog.id)}
          />
        </ScreenDialog>
      )}
      {dialog.which === StreamDialog.Assessment && (
        <CourseAssessmentDialog
          courseName={course.courseName}
          courseCode={course.courseCode}
          questions={questions}
          learner={{ userEmail: facts.email, contactNumber: facts.phone, userName: facts.name }}
          onClose={() => closeDialog(dialog.id)}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  behindDialog: { flex: 1 },
  fullScreen: { flex: 1, backgroundColor: Styles.textColor },
  // The back button on its own row, the headline under it.
  header: { alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 8 },
  title: { alignSelf: 'stretch', paddingTop: 8 },
  lessonText: { paddingHorizontal: 16, paddingVertical: 8 },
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
