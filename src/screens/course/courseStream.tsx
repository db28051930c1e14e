/*
 * Lays out the player, the course index and the action buttons, and connects the hooks that do the
 * work. The course, the learner's tally and the first signed URL arrive in the route params; a tap
 * in the player, the index or the continue offer goes through openLesson to the lessons hook,
 * whose new keys and text flow back into the layout. The hooks share one screen player and the
 * alive and covered refs, so they must all be given the same ones. The orientation hook has to run
 * before the dialogs hook, which takes its toPortrait.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BehindDialog } from '@/platform/dialogLayer';
import { lockPortrait } from '@/platform/orientation';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { learnerIdOf } from '@/utils/lessonProgress';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { useSessionFacts } from '@/widgets/hooks/useSessionFacts';
import { ContinueControl } from '@/widgets/lessonProgress/continueControl';
import { usePictureInPicture } from '@/widgets/pictureInPicture/usePictureInPicture';
import { PreviousButton } from '@/widgets/previousButton';
import { screenEdges } from '@/widgets/videoPlayer/fullScreenFrame';
import { useScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';
import { VideoPlayerBothScreenWidget } from '@/widgets/videoPlayer/videoPlayerBothScreenWidget';

import { assessmentActionFor, validateUserCourseAdditionalDetails } from './courseAssessmentFigures';
import { playingKeyOf } from './courseLessons';
import { StreamDialog, StreamDialogLayer, useStreamDialogs } from './courseStreamDialogs';
import { useStreamDownloads } from './courseStreamDownloads';
import { useStreamLessons } from './courseStreamLessons';
import { useStreamOrientation } from './courseStreamOrientation';
import { StreamActions, StreamIndex } from './courseStreamParts';
import { PlayerLoadingBox } from './playerLoadingBox';

export { handleSelectedCourseIndex } from './courseStreamLessons';

/**
 * Where an enrolled learner watches a course's lessons one after another. Its flows are hooks beside
 * it: the lesson player (`useStreamLessons`), the dialogs (`useStreamDialogs`) and the turns of the
 * phone (`useStreamOrientation`); this component lays them out.
 */
export function CourseStream() {
  const route = useRoute<RouteProp<RootStackParamList, 'CourseStream'>>();
  const { course, courseDetails, signedUrl } = route.params;
  const context = useScreenContext();
  // A change of window size renders the screen again, and that is what switches between the two
  // layouts after a turn.
  const { width, height } = useWindowDimensions();
  const facts = useSessionFacts();
  // While the session facts are not there, learner takes on their empty value, and the lessons and
  // downloads hooks have to accept that.
  const learner = facts && learnerIdOf(facts.userEmail, facts.userPhone);
  // Computed once, when the screen mounts. Later renders keep the same figures, so a change to the
  // params of a mounted stream would not show in the assessment button.
  const [figures] = useState(() => validateUserCourseAdditionalDetails(courseDetails));
  // One guard for both the lessons and the dialogs. With a guard each, a lesson switch and a
  // dialog flow would not know of one another.
  const runOnce = useOneFlowAtATime();
  const screenPlayer = useScreenVideoPlayer();
  // A ref rather than state, so a flow that resumes after an await reads the current value and not
  // the one captured when it started.
  const alive = useRef(true);
  // A dialog, or leaving, covers the player: turns of the phone are ignored then.
  const coveredRef = useRef(false);
  const { pictureInPicture, inWindow } = usePictureInPicture(screenPlayer.playerRef);
  const lessons = useStreamLessons({ course, signedUrl, screenPlayer, learner, runOnce, alive });
  const orientation = useStreamOrientation({ screenPlayer, alive, coveredRef, inWindow });
  const dialogs = useStreamDialogs({
    course,
    screenPlayer,
    runOnce,
    alive,
    coveredRef,
    routeKey: route.key,
    toPortrait: orientation.toPortrait,
  });
  const downloads = useStreamDownloads(learner, course, context);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and setup once
    // more on the same component, as Strict Mode does in development. The ref survives that and
    // would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      // The learner can leave while in full screen; without this the next screen would inherit the
      // landscape lock.
      lockPortrait();
    };
  }, []);

  // Portrait when the screen comes to the front, not on every build: full screen must stay put.
  usePortraitLock();

  // The player is disposed first, since the certificate takes the stream's place on the stack and
  // Back will not return here. Without session facts the user fields are undefined. The issueDate
  // key is left out altogether when there is no last assessment date, rather than passed as
  // undefined.
  const handleGetCourseCertificateClick = () => {
    dialogs.handlePlayerDispose();
    context.navigator.replaceTop('CourseAssessmentCertificate', {
      courseName: course.courseName,
      userEmail: facts?.userEmail,
      userName: facts?.userName,
      contactNumber: facts?.userPhone,
      courseCode: course.courseCode,
      ...(figures.lastAssessmentDate !== undefined ? { issueDate: figures.lastAssessmentDate } : {}),
    });
  };

  // Disposes the player before the pop, so the lesson does not play on while the screen goes away.
  const navigateToPreviousScreen = () => {
    dialogs.handlePlayerDispose();
    context.navigator.pop();
  };

  // Takes serials as the course data has them, not array positions. The void drops the promise, so
  // the callers that pass this as a callback do not wait for the link.
  const openLesson = (section: number, lesson: number) => void lessons.getCourseSignedUrl(section, lesson);
  // A wide browser window is not a turned phone: full screen is the one the learner asked for.
  const fullScreen = width > height && !orientation.portraitMode;
  // Full screen gives the player the whole window, otherwise 30 percent of its height: a window
  // 915 high gives 274.5, and one turned to 915 by 412 gives 412.
  const playerHeight = fullScreen ? height : height * 0.3;
  // Held in a const so that TypeScript's null check still applies inside the onPress closure
  // below; reading lessons.continueOffer there would lose it.
  const { continueOffer } = lessons;
  // One tree for both layouts: full screen hides the rest and keeps the player where it is, so the
  // video, its controls and the turn pause carry on through the switch.
  return (
    <SafeAreaView style={fullScreen ? styles.fullScreen : styles.fill} edges={screenEdges(fullScreen)}>
      <BehindDialog hidden={dialogs.dialog.which !== StreamDialog.None} style={styles.behindDialog}>
        {!fullScreen && (
          <View style={styles.header}>
            <PreviousButton topPadding={8} onPressed={navigateToPreviousScreen} />
            <Text style={[Styles.headLineStyle2, styles.title]} accessibilityRole="header">
              {course.courseName ?? ''}
            </Text>
          </View>
        )}
        {lessons.first || screenPlayer.player ? (
          <VideoPlayerBothScreenWidget
            player={screenPlayer.player}
            height={playerHeight}
            orientationCallback={orientation.handleOrientation}
            portraitMode={orientation.portraitMode}
            currentKey={playingKeyOf(lessons.lessonKeys) ?? ''}
            keyList={lessons.lessonKeys}
            signedUrlCallback={openLesson}
            pictureInPicture={pictureInPicture}
            onRetry={(positionMs) => void lessons.retryPlayingLesson(positionMs)}
          />
        ) : (
          <PlayerLoadingBox height={playerHeight} note="No lesson to play yet" />
        )}
        {!fullScreen && continueOffer && (
          <ContinueControl
            title={continueOffer.title}
            positionMs={continueOffer.positionMs}
            onPress={() => openLesson(continueOffer.sectionSerial, continueOffer.lessonSerial)}
          />
        )}
        {!fullScreen && <Text style={[Styles.textStyleMedium, styles.lessonText]}>{lessons.lessonText}</Text>}
        {!fullScreen && (
          <StreamIndex
            course={course}
            width={width}
            expanded={lessons.expanded}
            lessonKeys={lessons.lessonKeys}
            watched={lessons.watchedLessons}
            downloads={downloads}
            onToggle={lessons.toggleSection}
            onLesson={openLesson}
          />
        )}
        {!fullScreen && (
          <StreamActions
            action={assessmentActionFor(figures, course.totalAssessment)}
            onDoubt={dialogs.handleUserDoubt}
            onAssessment={() => void dialogs.handleQuiz()}
            onCertificate={handleGetCourseCertificateClick}
          />
        )}
      </BehindDialog>
      <StreamDialogLayer course={course} facts={facts} dialogs={dialogs} />
    </SafeAreaView>
  );
}

/**
 * In the header, flex-start keeps the back button at its own width while the title stretches over
 * the row, so a long course name can wrap. The wrapper behind the dialogs needs flex 1 too, or the
 * content inside would not get the height of the screen to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  behindDialog: { flex: 1 },
  fullScreen: { flex: 1, backgroundColor: Styles.textColor },
  // The back button on its own row, the headline under it.
  header: { alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 8 },
  title: { alignSelf: 'stretch', paddingTop: 8 },
  lessonText: { paddingHorizontal: 16, paddingVertical: 8 },
});
