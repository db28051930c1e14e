/*
 * Tells a learner who failed an assessment from which day they may try again. The names come from
 * the route parameters, and the date is worked out at mount by getDate, which passes the day from
 * AssessmentScoreCalculation to formatRetryDate. The exit button locks portrait and then pops the
 * screen from the stack.
 */
import type { RouteProp } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lockPortrait } from '@/platform/orientation';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { AssessmentScoreCalculation, formatRetryDate } from '@/utils/assessmentScoreCalculation';
import { Icons, Images } from '@/utils/assets';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { IconButton } from '@/widgets/iconButton';
import { Image } from '@/widgets/image';

type NonQualifiedRoute = RouteProp<RootStackParamList, 'CourseAssessmentNonQualified'>;

/** Today's local calendar day plus 14 days, as "dd-MMM-yyyy" with English month names. */
export function getDate(calculation: AssessmentScoreCalculation, today: Date = new Date()): string {
  // Two steps: the calculation picks the day and the formatter writes it. For 25 December 2026 the
  // result is "08-Jan-2027", at 10:00 as well as at 23:00.
  return formatRetryDate(calculation.calculateAndGetDate(today));
}

/** The screen after a failed assessment: when the learner may try again. */
export function CourseAssessmentNonQualified() {
  const navigation = useNavigation();
  const route = useRoute<NonQualifiedRoute>();
  // Missing parameters, or a missing name, become empty text, so the screen still renders instead
  // of throwing while it destructures.
  const { userName = '', courseName = '' } = route.params ?? {};
  // The initialiser form of useState builds the calculation once per mount, not on each render.
  const [assessmentScoreCalculation] = useState(() => new AssessmentScoreCalculation());
  // Fixed at mount: a screen left open past midnight keeps the date it first showed. It depends on
  // the line above, whose calculation must exist first.
  const [nextFourteenthDate] = useState(() => getDate(assessmentScoreCalculation));

  usePortraitLock();

  // Portrait is requested before the pop, so the request is already made when the screen
  // underneath comes back.
  const navigateToPreviousScreen = () => {
    lockPortrait();
    // Without a count, pop takes one screen off the stack. The action is spread into a new object
    // so that it can carry this route's key as its source.
    navigation.dispatch({ ...StackActions.pop(), source: route.key });
  };

  return (
    // Drawn edge to edge: keep clear of the status bar, the cut-out and the navigation bar.
    <SafeAreaView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={Images.sadEmoji}
          style={styles.sad}
          accessibilityLabel="Sad face"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.greeting}>{`Hai ${userName}`}</Text>
        <Text style={styles.text}>You have not completed assessment for course</Text>
        <Text style={styles.course}>{courseName}</Text>
        <Text style={styles.text}>{`Please try again on or after dated ${nextFourteenthDate}`}</Text>
        <View style={styles.luck}>
          <Text style={styles.text}>All the best</Text>
          <Image
            source={Images.goodLuckEmoji}
            style={styles.luckEmoji}
            accessibilityLabel="Good luck"
            accessibilityIgnoresInvertColors
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <IconButton
          label="Close"
          icon={Icons.profileEditExit}
          tint={Styles.iconGreyColor}
          iconStyle={styles.exit}
          onPress={navigateToPreviousScreen}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The scrolling content holds the texts and pictures, while the bottom bar sits outside it, so the
 * exit button stays in view when the text is longer than the window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 60, paddingBottom: 24 },
  sad: { width: 140, height: 140, marginBottom: 24 },
  greeting: { ...Styles.headLineStyleWith24Size, marginBottom: 12, textAlign: 'center' },
  text: { ...Styles.textStyleMedium, textAlign: 'center', marginTop: 8 },
  course: { ...Styles.headLineStyle2, color: Styles.nextButtonColor, textAlign: 'center', marginTop: 8 },
  luck: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
  luckEmoji: { width: 32, height: 32 },
  bottomBar: { alignItems: 'center', paddingVertical: 16 },
  exit: { width: 40, height: 40 },
});
