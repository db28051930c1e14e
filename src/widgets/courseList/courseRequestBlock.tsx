/*
 * Draws a message that quotes the search text and the user's e-mail address, and ends in a button
 * that calls onRequest. It keeps no state and sends nothing itself: the caller decides when it
 * appears and what a request does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { BottomButton } from '@/widgets/bottomButton';

interface Props {
  searchText: string;
  userEmail: string;
  onRequest: () => void;
}

/** Shown when a search finds nothing: offers to ask the service for the missing course. */
export function CourseRequestBlock({ searchText, userEmail, onRequest }: Props) {
  // The search text is quoted exactly as given, without trimming. The button asks for at least
  // half the screen's width.
  return (
    <View style={styles.block} testID="course-request">
      <Text style={Styles.textStyleMedium}>Looks like you are Interested in </Text>
      <Text style={Styles.textStyleWithU16W500}>{`"${searchText}" ?`}</Text>
      <Text style={[Styles.textStyleMedium, styles.gap]}>We will notify you once we fill this gap</Text>
      <Text style={Styles.textStyleMedium}>on your email address.</Text>
      <Text style={Styles.textStyleWithU12W700} testID="course-request-email">
        {userEmail}
      </Text>
      <Text style={[Styles.textStyleMedium, styles.gap]}>Help us by clicking on Request course!</Text>
      <View style={styles.gap}>
        <BottomButton
          bottomPadding={10}
          minWidth={AppLayout.getScreenWidth() * 0.5}
          minHeight={44}
          label="Request Course"
          onPressed={onRequest}
        />
      </View>
    </View>
  );
}

/**
 * With flex-start the children keep their own width at the left edge instead of being stretched
 * across the block.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 16, alignItems: 'flex-start' },
  gap: { marginTop: 12 },
});
