/*
 * Draws the doubt sessions as a horizontal list inside a pressable strip. Each render takes one
 * clock reading, and validateLiveSession turns it and a session's two stamps into the live flag
 * that its card receives. The card shows either a live line or the formatted start date and time,
 * so a session with unreadable stamps still appears, as scheduled with blank texts. Strip and
 * cards run the same callback, which is why a tap anywhere leads to the same place.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';

import { formatScheduleDate, formatScheduletime, validateLiveSession } from './doubtSessionTime';
import { cardsInView } from './stripWindow';

export interface LandingScrollableDoubtProps {
  /**
   * Also decides how many cards are drawn first: at 250 on a 390 wide screen, ceil(390 / 262) + 1
   * = 3.
   */
  cardWidth: number;
  stripHeight: number;
  schedules: CourseDoubtSchedule[];
  /**
   * Takes no argument, so the owner is not told which session was tapped.
   */
  onTap(): void;
}

/**
 * The text column takes half the card, so a 250 wide card uses 125 + 80 and leaves 45 between
 * them. Below a width of 160 the two no longer fit side by side.
 */
const BADGE_WIDTH = 80;

/**
 * The doubt sessions strip: one card per session, live or scheduled. Liveness is worked out when the
 * strip is built, so a card turns live only when the home tab is built again.
 */
export function LandingScrollableDoubt({ cardWidth, stripHeight, schedules, onTap }: LandingScrollableDoubtProps) {
  // One reading serves all cards, including those the list draws later while scrolling, so
  // back-to-back sessions (18:00 to 19:00, 19:00 to 20:00) are never both live.
  const now = new Date();
  // A tap between the cards, or beside the last one, opens the sessions too: the whole strip is the target.
  return (
    <Pressable
      onPress={onTap}
      accessible={false}
      accessibilityLabel="Doubt sessions"
      testID="doubt-strip"
      style={{ height: stripHeight }}
    >
      <FlatList
        horizontal
        focusable
        data={schedules}
        keyExtractor={(session, index) => `${session.courseCode ?? ''}-${session.scheduleStartStamp ?? ''}-${index}`}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={cardsInView(cardWidth, 12)}
        style={{ height: stripHeight, flexGrow: 0 }}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <DoubtCard
            session={item}
            live={validateLiveSession(item.scheduleStartStamp, item.scheduleEndStamp, now)}
            width={cardWidth}
            height={stripHeight}
            onTap={onTap}
          />
        )}
      />
    </Pressable>
  );
}

function DoubtCard(props: {
  session: CourseDoubtSchedule;
  live: boolean;
  width: number;
  height: number;
  onTap(): void;
}) {
  const { session, live, width, height, onTap } = props;
  // Both the visible badge and the end of the spoken label, so the two cannot disagree.
  const badge = live ? 'LIVE' : 'SCHEDULED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${session.courseName ?? ''}, ${session.sessionTopic ?? ''}, ${badge}`}
      onPress={onTap}
      style={[styles.card, { width, height }]}
    >
      <View style={[styles.texts, { width: width / 2 }]}>
        <Text maxFontSizeMultiplier={AppLayout.fixedBoxFontScale} style={Styles.textStyleWithU12W700} numberOfLines={2}>
          {session.courseName ?? ''}
        </Text>
        <Text maxFontSizeMultiplier={AppLayout.fixedBoxFontScale} style={Styles.textStyleWithU10W400} numberOfLines={2}>
          {session.sessionTopic ?? ''}
        </Text>
        {live ? (
          <Text
            maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
            style={[Styles.textStyleWithU10W500, styles.orange]}
          >
            Session is Live
          </Text>
        ) : (
          <>
            <Text
              maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
              style={[Styles.textStyleWithU10W500, styles.orange]}
            >
              Scheduled on
            </Text>
            <Text
              maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
              style={[Styles.textStyleWithU10W500, styles.orange]}
            >
              {formatScheduleDate(session.scheduleStartStamp)}
            </Text>
            <Text
              maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
              style={[Styles.textStyleWithU10W500, styles.orange]}
            >
              {formatScheduletime(session.scheduleStartStamp)}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.badge, { height }]}>
        <Text
          maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
          style={[Styles.textStyleWithU12W700, styles.badgeText]}
        >
          {badge}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The width must equal the gap of 12 given to cardsInView, or the first draw counts the wrong
 * number of cards.
 */
function Gap() {
  return <View style={{ width: 12 }} />;
}

/**
 * The badge fills the card's full height with square corners; the card's hidden overflow is what
 * rounds them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Styles.white,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  texts: { padding: 10, justifyContent: 'center', gap: 2 },
  orange: { color: Styles.nextButtonColor },
  badge: {
    width: BADGE_WIDTH,
    backgroundColor: Styles.nextButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Styles.primaryBgColor },
});
