/*
 * Shows one course as a scrolling page above a Take Course button, and ties a single trailer
 * player to the screen's focus and the phone's orientation. The course and its linked list start
 * from the route params but live in state, because a tap on a linked course replaces both, while
 * the trailer stays that of the first course. Taking and switching run in the actions hook, which
 * receives the current course and reports a switch through onSwitched. Two refs, for mounted and
 * focused, hold back orientation codes that come at the wrong time.
 */
import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { lockPortrait } from '@/platform/orientation';
import { useBottomBarHandler } from '@/screens/home/bottomBarHandlerContext';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { formatAssessmentDate } from '@/utils/assessmentScoreCalculation';
import { Images } from '@/utils/assets';
import { BottomButton } from '@/widgets/bottomButton';
import { CourseCertificateWidget } from '@/widgets/courseAssessment/courseCertificateWidget';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { Image } from '@/widgets/image';
import { CourseCardContainer } from '@/widgets/landingPageWidget/courseCardContainer';
import { LineDivider } from '@/widgets/lineDivider';
import { PreviousButton } from '@/widgets/previousButton';
import { screenEdges } from '@/widgets/videoPlayer/fullScreenFrame';
import { useScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';
import { VideoPlayerBothScreenWidget } from '@/widgets/videoPlayer/videoPlayerBothScreenWidget';

import { useCourseDetailActions } from './courseDetailActions';
import { applyOrientationCode } from './playerOrientation';

const PLACEHOLDER = Images.test2;
/**
 * The trailer is a playlist of one, and its key must match the currentKey given to the player
 * widget. Kept outside the component, the array stays the same object across renders.
 */
const TRAILER_KEYS = ['A'];

/** One catalogue course before the learner takes it: texts, trailer, linked courses, sample certificate. */
export function CourseDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseDetail'>>();
  const handler = useBottomBarHandler();
  const context = useScreenContext();
  const isFocused = useIsFocused();
  const { width, height } = useWindowDimensions();
  // Read from the params and not from currentCourse, so a switch to a linked course leaves it
  // unchanged.
  const trailerLink = params.course.courseTrailerLink;
  const [currentCourse, setCurrentCourse] = useState<CoursesModel>(params.course);
  const [currentLinked, setCurrentLinked] = useState<CoursesModel[]>(params.linkedCourses);
  const [portraitMode, setPortraitMode] = useState(true);
  // The initialiser function runs on the first render only, so the sample certificate keeps its
  // date while the screen stays open.
  const [presentDate] = useState(() => formatAssessmentDate(new Date()));
  const trailer = useScreenVideoPlayer();
  // These are refs because callbacks that finish later must see the present value, not the one
  // from the render that created them.
  const alive = useRef(true);
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    alive.current = true;
    // No link, no trailer player: the placeholder picture stands in.
    if (trailerLink) trailer.load(trailerLink);
    return () => {
      // Cleared on unmount so that a pending orientation change can tell the screen is gone, and
      // portrait is locked so the next screen does not inherit a sideways one.
      alive.current = false;
      lockPortrait();
    };
    // The trailer of the course the screen was opened with stays, whatever course is switched to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePortraitLock();

  // While another screen covers this one (the stream above all) the trailer's player is released, and
  // made again where it stood when the learner comes back.
  const { load: loadTrailer, release: releaseTrailer, playerRef: trailerRef } = trailer;
  // Undefined means there is nothing to resume. A trailer covered at position 0 still counts,
  // which is why the check below compares with undefined.
  const resumeTrailerAt = useRef<number | undefined>(undefined);
  // On the first run the screen is normally focused with nothing to resume, so neither branch acts
  // and the load in the mount effect is not repeated.
  useEffect(() => {
    if (!trailerLink) return;
    const current = trailerRef.current;
    if (!isFocused && current && !current.value.isDisposed) {
      // The position must be read before the release, which gives the player up. For example, 12
      // 000 stored here is passed to the load when focus returns.
      resumeTrailerAt.current = current.value.position;
      releaseTrailer();
    } else if (isFocused && resumeTrailerAt.current !== undefined) {
      loadTrailer(trailerLink, resumeTrailerAt.current);
      // Cleared after use, so another run of this effect with focus does not load the trailer a
      // second time.
      resumeTrailerAt.current = undefined;
    }
  }, [isFocused, trailerLink, loadTrailer, releaseTrailer, trailerRef]);

  const { handleCourseSwitch, handleTakeCourse, navigateToPreviousScreen } = useCourseDetailActions({
    context,
    handler,
    userEmail: params.userEmail,
    userPhone: params.userPhone,
    currentCourse,
    trailer,
    // Both states change together, so the page does not show one course's texts with another's
    // linked courses. The new current course then goes back into the hook, and Take Course acts on
    // it.
    onSwitched(course, linked) {
      setCurrentCourse(course);
      setCurrentLinked(linked);
    },
  });

  // Only the screen on top turns the phone: the stream or its dialog may be covering this one.
  const handleOrientation = (code: number) => {
    // Drops codes that come before the video has loaded, after the screen has gone or while
    // another covers it.
    if (!trailer.playerRef.current?.value.isInitialized || !alive.current || !focused.current) return;
    // The last argument is a function so that the refs are read when it is called, not when the
    // code arrives; the screen may be left or covered in between.
    applyOrientationCode(code, setPortraitMode, () => alive.current && focused.current);
  };

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, and React would mount the player widget again each time.
  const trailerArea = (areaHeight: number) => (
    <VideoPlayerBothScreenWidget
      player={trailer.player}
      height={areaHeight}
      orientationCallback={handleOrientation}
      portraitMode={portraitMode}
      currentKey="A"
      keyList={TRAILER_KEYS}
      signedUrlCallback={() => {
        // Loads without a position, unlike the retry below, which passes on where the failed
        // player stood.
        if (trailerLink) trailer.load(trailerLink);
      }}
      onRetry={(positionMs) => {
        if (trailerLink) trailer.load(trailerLink, positionMs);
      }}
    />
  );

  // Full screen only has something to show when there is a trailer, and a wide browser window is not a turned phone.
  const fullScreen = width > height && !portraitMode && trailerLink !== undefined && trailerLink !== '';
  // One tree for both layouts: full screen hides the rest and keeps the trailer where it is, so the
  // video, its controls and the turn pause carry on through the switch.
  return (
    <SafeAreaView style={fullScreen ? styles.fullScreen : styles.fill} edges={screenEdges(fullScreen)}>
      <ScrollView
        contentContainerStyle={fullScreen ? styles.fullScreenContent : styles.content}
        scrollEnabled={!fullScreen}
      >
        {!fullScreen && (
          <>
            <PreviousButton topPadding={8} onPressed={navigateToPreviousScreen} />
            <Text style={[Styles.headLineStyleWithF24W500, styles.gap]} accessibilityRole="header">
              {currentCourse.courseName ?? ''}
            </Text>
            <Text style={[Styles.textStyleMedium, styles.grey]}>{currentCourse.courseDescription ?? ''}</Text>
          </>
        )}
        <View style={fullScreen ? undefined : styles.trailer}>
          {trailerLink ? (
            trailerArea(fullScreen ? height : height * 0.3)
          ) : (
            <Image
              source={PLACEHOLDER}
              style={{ height: height * 0.2, width: '100%' }}
              contentFit="cover"
              accessibilityLabel="Course picture"
              testID="trailer-placeholder"
            />
          )}
        </View>
        {!fullScreen && (
          <>
            <LineDivider thickness={2} width={width - 32} color={Styles.nextButtonColor} />
            <Text style={[Styles.headLineStyle2, styles.gap]}>How This Course Will Help Your Career</Text>
            <Text style={[Styles.textStyleMedium, styles.transcript]}>{currentCourse.courseTranscript ?? ''}</Text>
            {currentLinked.length > 0 && (
              <>
                <LineDivider thickness={1} width={width - 32} color={Styles.lightGreyColor} />
                <Text style={[Styles.headLineStyle2, styles.gap]}>Preparation for this course</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.linked}>
                  {currentLinked.map((course, index) => (
                    <View key={`${course.courseCode ?? ''}-${index}`} style={{ height: height * 0.23 }}>
                      <CourseCardContainer
                        cardWidth={width * 0.44}
                        course={course}
                        onTap={(tapped) => void handleCourseSwitch(tapped)}
                      />
                    </View>
                  ))}
                </ScrollView>
              </>
            )}
            <View style={styles.gap}>
              <CourseCertificateWidget
                courseName={currentCourse.courseName ?? ''}
                userName="**Name**"
                issuingDate={presentDate}
              />
            </View>
          </>
        )}
      </ScrollView>
      {!fullScreen && (
        <View style={styles.bottom}>
          <BottomButton
            bottomPadding={8}
            minWidth={width - 32}
            minHeight={48}
            label="Take Course"
            onPressed={() => void handleTakeCourse()}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The side padding of 16 in content and bottom is what "width - 32" in the dividers and the button
 * allows for: a 412 wide window leaves 380. Full screen has no padding, so the trailer can take
 * the whole width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  fullScreen: { flex: 1, backgroundColor: Styles.textColor },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  fullScreenContent: { flexGrow: 1 },
  gap: { marginTop: 12 },
  grey: { color: Styles.textDarkGrey, marginTop: 4 },
  trailer: { marginVertical: 16, borderRadius: 8, overflow: 'hidden' },
  transcript: { marginTop: 8, marginBottom: 16 },
  linked: { gap: 12, paddingVertical: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'center' },
});
