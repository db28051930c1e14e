/*
 * Renders a learner's home page from props supplied by the parent and from session facts it reads
 * itself. Navigation goes back out through the callback props, except for a doubt session, which
 * is pushed on the navigator directly. The stored subscription status picks between two blocks:
 * the plan strip with its turning timer, or the cashback card fed by the refer details. Those
 * details are fetched only once the session facts are in, so until then the page shows neither
 * block and sends no refer request.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { ReferDetailsState } from '@/network/refer/referApiInterface';
import { NO_REFER_DETAILS } from '@/network/refer/referApiPresenter';
import { ShellTab } from '@/screens/home/shellTabs';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { profilePictureFor, ProfilePictures } from '@/utils/assets';
import { CourseMatrix } from '@/utils/courseMatrix';
import { SubscriptionStatus } from '@/utils/localStorage';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { useSessionFacts } from '@/widgets/hooks/useSessionFacts';
import { Image } from '@/widgets/image';
import { LandingCashbackCard } from '@/widgets/landingPageWidget/landingCashbackCard';
import { LandingCourseStrip, LandingSectionTitle } from '@/widgets/landingPageWidget/landingCourseStrip';
import { LandingPlanStrip } from '@/widgets/landingPageWidget/landingPlanStrip';
import { LandingScrollableCardContainer } from '@/widgets/landingPageWidget/landingScrollableCardContainer';
import { LandingScrollableDoubt } from '@/widgets/landingPageWidget/landingScrollableDoubt';
import { useServices } from '@/widgets/services';

import { maximumCashback, nextPlanPage, PLAN_STRIP_INTERVAL_MS } from './landingLogic';

export interface LandingScreenProps {
  getSubscriptionDetails(): void;
  /**
   * The second argument tells the two "more" links apart: the full catalogue passes true, the
   * recommendations pass false, and both pass the course tab.
   */
  handleCourseListingScreen(index: ShellTab, fromHome: boolean): void;
  userCourses: UserCourseModel;
  subscriptionPlans: UserSubscriptionModel[];
  doubtSchedule: CourseDoubtSchedule[];
  handleCourseDetailScreen(course: CoursesModel): void;
  getUserProfileDetails(index: ShellTab): void;
  /**
   * Receives the refer details as this screen holds them at the tap. A tap before the request has
   * answered, or after it failed, therefore passes the values of NO_REFER_DETAILS.
   */
  handleReferScreen(referCodeExists: boolean, referCode: string, upiCode: string, plans: UserSubscriptionModel[]): void;
  courseCatalogue: CoursesModel[];
}

/** The Home tab: greeting, offers, doubt sessions, the catalogue, plans or cashback, recommendations. */
export function LandingScreen(props: LandingScreenProps) {
  const { userCourses, subscriptionPlans, doubtSchedule, courseCatalogue } = props;
  const context = useScreenContext();
  // The lazy initialiser builds one matrix per mount. A new one on each render would change a
  // dependency of the rows memo below and defeat it.
  const [courseMatrix] = useState(() => new CourseMatrix());
  const referApi = useServices().refer;
  // Recommendations need the learner's own list as well; without either the block stays away.
  const recommended = useMemo(
    () => (userCourses.userCourses ? (userCourses.userRecommendedCourses ?? []) : []),
    [userCourses],
  );
  const cashback = useMemo(() => maximumCashback(subscriptionPlans), [subscriptionPlans]);
  // Each row becomes its own horizontal strip further down. The memo also depends on the
  // recommended list, which keeps its identity until userCourses changes, so a turn of the plan
  // strip doesn't regroup the courses.
  const rows = useMemo(() => courseMatrix.courseMatrixForCourse(recommended), [courseMatrix, recommended]);
  const facts = useSessionFacts();
  // Stays undefined until the facts are read. Both status checks in the markup are exact
  // comparisons, so an unknown status shows neither plans nor cashback instead of flashing the
  // wrong one.
  const subscriptionStatus = facts?.subscriptionStatus;
  const picture = profilePictureFor(facts?.gender);
  // Starts from the empty details and keeps them when the request fails, so the cashback card has
  // values to render throughout.
  const [refer, setRefer] = useState<ReferDetailsState>(NO_REFER_DETAILS);
  const [currentPage, setCurrentPage] = useState(0);

  // Block sizes are shares of the window. On a 400 by 800 window the avatar is 40 square, the card
  // container 320 high, a catalogue card 176 wide and the plan strip 396 wide.
  const { width, height } = AppLayout.getSize();
  const stripWidth = width * 0.99;

  // The effect below depends on these two plain values instead of the facts object, so a new
  // object with the same email does not ask again. factsRead is kept apart because the email can
  // still be undefined after the facts are read.
  const userEmail = facts?.userEmail;
  const factsRead = facts !== undefined;
  useEffect(() => {
    if (!factsRead) return;
    // Belongs to one run of the effect, not to the component. When the email changes, the cleanup
    // turns off the older run, so its answer can neither overwrite the newer details nor show a
    // message.
    let mounted = true;
    void referApi.gerUserReferDetails(userEmail).then((result) => {
      if (!mounted) return;
      if (result.ok) setRefer(result.value);
      else context.snackBar.show(flashMessageScreen(result.error));
    });
    return () => {
      mounted = false;
    };
  }, [referApi, factsRead, userEmail, context]);

  // The plan strip exists only for a learner without a subscription, and only then does it turn.
  useEffect(() => {
    // A change of status runs the cleanup first, so the timer stops as soon as the learner is no
    // longer inactive.
    if (subscriptionStatus !== SubscriptionStatus.inActive) return;
    // Passing the function lets each tick work from the latest page, including one the learner
    // swiped to through onPageChanged. Reading currentPage here instead would freeze it at the
    // value from when the timer started.
    const timer = setInterval(() => setCurrentPage(nextPlanPage), PLAN_STRIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [subscriptionStatus]);

  const openDoubtSession = () => {
    // Installed before the push, so the builder is already in place when the streaming screen
    // first renders.
    installErrorBuilder(errorBuilderWidget(context));
    context.navigator.push('CourseDoubtSessionStreaming');
  };

  // Each list block sits behind a length check, so an empty list takes its title away too. The
  // comparison with 0 matters: a bare length would hand the number 0 to the ScrollView, and React
  // Native rejects text outside a Text.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="landing-screen">
      <View style={styles.header}>
        <View style={styles.greeting}>
          <Text style={Styles.headLineStyleWith24Size} numberOfLines={1}>
            {
              // Greets only once the name is read, never a bare "Hi, ".
              facts ? `Hi, ${facts.userName ?? ''}` : ''
            }
          </Text>
          <Text style={[Styles.textStyle, styles.grey]}>Explore the most latest content cross courses</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => props.getUserProfileDetails(ShellTab.profile)}
          style={[styles.avatar, { width: width / 10, height: width / 10 }]}
        >
          <Image
            source={ProfilePictures[picture]}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID={`profile-picture-${picture}`}
          />
        </Pressable>
      </View>

      <LandingScrollableCardContainer height={height * 0.4} />

      {doubtSchedule.length > 0 && (
        <>
          <Text style={[Styles.headLineStyle2, styles.blockTitle]} accessibilityRole="header">
            Doubt Sessions
          </Text>
          <LandingScrollableDoubt
            cardWidth={width * 0.62}
            stripHeight={height * 0.13}
            schedules={doubtSchedule}
            onTap={openDoubtSession}
          />
        </>
      )}

      {courseCatalogue.length > 0 && (
        <>
          <LandingSectionTitle
            title="All Course"
            count={courseCatalogue.length}
            onMore={() => props.handleCourseListingScreen(ShellTab.course, true)}
          />
          <LandingCourseStrip
            courses={courseCatalogue}
            height={height * 0.23}
            cardWidth={width * 0.44}
            onTap={props.handleCourseDetailScreen}
          />
        </>
      )}

      {subscriptionStatus === SubscriptionStatus.inActive && (
        <View style={styles.block}>
          <LandingPlanStrip
            width={stripWidth}
            height={height * 0.203}
            plans={subscriptionPlans}
            currentPage={currentPage}
            onPageChanged={setCurrentPage}
            onTap={props.getSubscriptionDetails}
          />
        </View>
      )}

      {subscriptionStatus === SubscriptionStatus.active && (
        <View style={styles.block}>
          <LandingCashbackCard
            height={height * 0.17}
            maximumCashback={cashback}
            referCodeExists={refer.referCodeExists}
            referCode={refer.referCode}
            onTap={() =>
              props.handleReferScreen(refer.referCodeExists, refer.referCode, refer.upiCode, subscriptionPlans)
            }
          />
        </View>
      )}

      {recommended.length > 0 && (
        <>
          <LandingSectionTitle
            title="Course Recommendation"
            onMore={() => props.handleCourseListingScreen(ShellTab.course, false)}
          />
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              <LandingCourseStrip
                courses={row}
                height={height * 0.225}
                cardWidth={width * 0.445}
                onTap={props.handleCourseDetailScreen}
              />
            </View>
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The centring in block matters for the plan strip. On a 400 wide window the content is 376 after
 * its padding while the strip is 396, so it extends 10 past the content on both sides instead of
 * 20 on one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  greeting: { flex: 1, gap: 2 },
  grey: { color: Styles.iconGreyColor },
  avatar: { borderRadius: 12, borderWidth: 2.5, borderColor: Styles.nextButtonColor, overflow: 'hidden' },
  blockTitle: { marginTop: 18, marginBottom: 10 },
  block: { marginTop: 18, alignItems: 'center' },
  row: { marginBottom: 10 },
});
