/*
 * Shows the certificate after a pass, plays a celebration and e-mails the certificate as an image.
 * Pressing the button mounts `EmailCertificateCapture`, which returns the image as Base64 through
 * `onCaptured`; that starts the request, and a true answer pops the screen. A failed capture goes
 * to `onCaptureFailed` instead, which makes the button usable again. Refs hold the send lock, the
 * mounted flag and the play counter, because changing them must take effect at once and needs no
 * render.
 */
import type { RouteProp } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LottiePlayerHandle } from '@/platform/lottie';
import { LottiePlayer } from '@/platform/lottie';
import type { RootStackParamList } from '@/screens/routes';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { formatAssessmentDate, parseAssessmentDate } from '@/utils/assessmentScoreCalculation';
import { Icons } from '@/utils/assets';
import { BottomButton } from '@/widgets/bottomButton';
import { CourseCertificateWidget } from '@/widgets/courseAssessment/courseCertificateWidget';
import { EmailCertificateCapture } from '@/widgets/courseAssessment/emailCertificateCapture';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { IconButton } from '@/widgets/iconButton';
import { useServices } from '@/widgets/services';

const CELEBRATION_ANIMATION: object = require('@assets/animation/certificateCelebration.json');

/**
 * Total number of plays, counting the first one.
 */
export const CELEBRATION_PLAYS = 3;
export const CERTIFICATE_NOT_SENT = 'Your certificate could not be e-mailed. Please try again later.';
export const CAPTURE_FAILED_PREFIX = 'Your certificate could not be prepared';

/** The date a certificate names: a stored "dd-MM-yyyy" exactly as stored, else today's. */
export function issuingDateFor(issueDate: string | undefined, today: Date = new Date()): string {
  // The parsed date serves only as a validity check; the stored text itself is returned, trimmed.
  // "25-12-2025" stays as it is, while "31-02-2026" or a missing date gives today's.
  return issueDate !== undefined && parseAssessmentDate(issueDate) ? issueDate.trim() : formatAssessmentDate(today);
}

type CertificateRoute = RouteProp<RootStackParamList, 'CourseAssessmentCertificate'>;

/** The screen after a pass: celebration, certificate preview, and "Email Certificate". */
export function CourseAssessmentCertificate() {
  const navigation = useNavigation();
  const route = useRoute<CertificateRoute>();
  const context = useScreenContext();
  // Missing route parameters are tolerated: the names become empty strings, and the other values
  // are passed on as undefined.
  const { courseName = '', userEmail, userName = '', contactNumber, courseCode, issueDate } = route.params ?? {};
  const presenter = useServices().user;
  // Fixed on mount, so the preview and the captured image carry the same date even if midnight
  // passes while the screen is open.
  const [issuingDate] = useState(() => issuingDateFor(issueDate));
  const [capturing, setCapturing] = useState(false);
  // Set by the first tap, before anything is awaited, so a double tap sends once.
  const sent = useRef(false);
  const alive = useRef(true);
  const runOnce = useOneFlowAtATime();
  const lottieController = useRef<LottiePlayerHandle>(null);
  const playCount = useRef(0);
  const started = useRef(false);

  usePortraitLock();
  useEffect(() => {
    // Set again on every effect run, since React's Strict Mode runs the cleanup and the effect a
    // second time in development and would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const handleLottieAnimation = useCallback(() => {
    // The loaded event may fire more than once; only the first one starts playback, so the play
    // count stays right.
    if (started.current) return;
    started.current = true;
    lottieController.current?.play();
  }, []);

  const handleCelebrationFinished = useCallback(() => {
    // Counts finished plays. After the 1st and 2nd the animation is rewound and replayed; after
    // the 3rd, 3 < 3 is false and it rests.
    playCount.current += 1;
    if (playCount.current < CELEBRATION_PLAYS) {
      lottieController.current?.reset();
      lottieController.current?.play();
    }
  }, []);

  // `source` ties the pop to this screen's own route instead of whichever route is focused.
  const navigateToHome = () => navigation.dispatch({ ...StackActions.pop(), source: route.key });

  // Under the screen's one flow: an answer that comes once the learner left or covered it acts nowhere.
  const handleCertificateEmail = (base64: string) =>
    runOnce(async (flow) => {
      const result = await flow.call(() => presenter.postUserCertificate(userEmail, contactNumber, courseCode, base64));
      // The screen stays and `sent` remains set, so the button does nothing more until the screen
      // is opened anew.
      if (!result.ok) return;
      // A successful call can still carry false, which counts as not sent.
      if (result.value !== true) return flow.showError(CERTIFICATE_NOT_SENT);
      // The busy state ends before the pop, while the screen that owns the flow is still there.
      flow.close();
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
    });

  const captureCertificateAndEmail = () => {
    if (sent.current) return;
    sent.current = true;
    // Only mounts the capture component; the request starts later, when that component calls
    // `onCaptured`.
    setCapturing(true);
  };

  const onCaptured = (base64: string) => {
    // Unmounts the capture as soon as its image is here, before the request begins.
    setCapturing(false);
    void handleCertificateEmail(base64);
  };

  // Nothing was sent, so the button works again.
  const onCaptureFailed = (message: string) => {
    setCapturing(false);
    sent.current = false;
    // A capture can fail after the learner has left, and its message should not then appear over
    // another screen.
    if (alive.current) context.snackBar.show(flashMessageScreen(`${CAPTURE_FAILED_PREFIX}: ${message}`));
  };

  // One object feeds both the preview and the capture, which keeps the e-mailed image in step with
  // what is on display.
  const texts = { courseName, userName, issuingDate };
  // `||` rather than `??`, so an empty e-mail address also falls through to the contact number.
  const address = userEmail || contactNumber || '';

  return (
    // Drawn edge to edge: keep clear of the status bar, the cut-out and the navigation bar.
    <SafeAreaView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <CourseCertificateWidget {...texts} />
        <View style={styles.celebration}>
          <LottiePlayer
            ref={lottieController}
            animation={CELEBRATION_ANIMATION}
            style={StyleSheet.absoluteFill}
            onLoaded={handleLottieAnimation}
            onFinished={handleCelebrationFinished}
          />
          <View style={styles.greeting}>
            <Text style={styles.congratulations}>Congratulations</Text>
            <Text style={styles.name}>{userName}</Text>
            <Text style={styles.line}>{`Successfully completed ${courseName}`}</Text>
            <Text style={styles.line}>Get certificate on your below email</Text>
            <Text style={styles.email}>{address}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <IconButton
          label="Home"
          icon={Icons.assessmentHome}
          tint={Styles.white}
          iconStyle={styles.icon}
          onPress={navigateToHome}
        />
        <BottomButton
          bottomPadding={0}
          minWidth={AppLayout.getScreenWidth() * 0.5}
          minHeight={44}
          label="Email Certificate"
          onPressed={captureCertificateAndEmail}
        />
      </View>
      {capturing && <EmailCertificateCapture texts={texts} onCaptured={onCaptured} onFailed={onCaptureFailed} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.textDarkGrey },
  content: { padding: 12, paddingTop: 24 },
  celebration: { minHeight: 260, alignItems: 'center', justifyContent: 'center' },
  greeting: { alignItems: 'center', paddingHorizontal: 16 },
  congratulations: { ...Styles.headLineStyleWithF24W500, color: Styles.white, marginBottom: 6 },
  name: { ...Styles.headLineStyle2, color: Styles.white, textAlign: 'center' },
  line: { ...Styles.textStyleMedium, color: Styles.white, textAlign: 'center', marginTop: 6 },
  email: { ...Styles.textStyleWithU16W500, color: Styles.white, textAlign: 'center', marginTop: 4 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  icon: { width: 32, height: 32 },
});
