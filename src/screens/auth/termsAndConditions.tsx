/*
 * Shows the terms in two runs of sections, tAndCModelSec2List first, with a way back and a way on.
 * The header arrow and the system back share one handler, while "Accept" passes control to the
 * bottom-bar handler. The section widgets receive only an index, not the section itself, so both
 * lists must be mapped whole and in order; a filtered or sorted copy would shift the positions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tAndCModelSec2List } from '@/models/termsAndConditions/termsAndConditionModelSec2';
import { tAndCModelList } from '@/models/termsAndConditions/termsAndConditionsModel';
import { Styles } from '@/utils/appStyles';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';
import { TermsAndConditionsContainerSec } from '@/widgets/termsAndConditionsContainerSec';
import { TermsAndConditionsContainerSec1 } from '@/widgets/termsAndConditionsContainerSec1';

import { AuthPage, AuthWideButton, backToUserId, useAuthTools } from './authScreenKit';

/** Registration, last step: the terms; the session already exists, so "Accept" only moves on. */
export function TermsConditionsScreen() {
  usePortraitLock();
  const { context, handlerBottomBar, runOnce } = useAuthTools();
  // The navigator is read from the context when the user goes back, not while rendering.
  const goBack = () => backToUserId(context.navigator);
  useHardwareBack(goBack);
  // One run of the loader at a time; dismissing its busy indicator abandons that run.
  const accept = () =>
    runOnce(async (flow) => {
      // Awaited so that the run stays open until the handler is done; without it, runOnce would
      // see the run end at once.
      await handlerBottomBar.handleLandingScreen(flow.context, true);
    });
  return (
    <AuthPage
      testID="terms-screen"
      scrollLabel="Terms and conditions"
      header={
        <View style={styles.header}>
          <PreviousButton topPadding={0} onPressed={goBack} />
          <View accessibilityRole="header" style={styles.title}>
            <Text style={Styles.headLineStyleWithF40W500}>{'Terms &'}</Text>
            <Text style={Styles.headLineStyleWithF40W500}>Condition</Text>
          </View>
        </View>
      }
      bottomBar={<AuthWideButton label="Accept" onPressed={accept} />}
    >
      {tAndCModelSec2List.map((section, index) => (
        <TermsAndConditionsContainerSec key={section.heading} index={index} />
      ))}
      {tAndCModelList.map((section, index) => (
        <TermsAndConditionsContainerSec1 key={section.heading} index={index} />
      ))}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 12 },
  title: { marginTop: 8 },
});
