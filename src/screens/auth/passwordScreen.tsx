/*
 * Lets an existing account log in with its password, or ask for an OTP to log in or to reset that
 * password. The login validates the form, waits for the country code and hands the call to
 * completeSignIn. Both OTP buttons share one function that sends the code and then swaps this
 * screen for the OTP screen, telling it through a flag which of the two was meant. Each of these
 * actions runs as a flow under runOnce.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/screens/routes';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { getCountryCode } from '@/utils/countryCode';
import { validateLoginPassword } from '@/validation/auth/fieldValidators';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { LineDivider } from '@/widgets/lineDivider';
import { PasswordField } from '@/widgets/passwordField';
import { PreviousButton } from '@/widgets/previousButton';

import { AuthPage, AuthPicture, AuthTitle, backToUserId, otpScreenParams, useAuthTools } from './authScreenKit';

/** An existing account: the password, or an OTP to log in or to reset the password. */
export function PasswordScreen() {
  usePortraitLock();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PasswordScreen'>>();
  const { userEmail, contactNumber, isUserExist } = params;
  const { context, presenter, runOnce, completeSignIn, sendOtp } = useAuthTools();
  // One handler serves the arrow and the hardware back button, so the two cannot lead to different
  // places.
  const goBack = () => backToUserId(context.navigator);
  useHardwareBack(goBack);
  const form = useForm();
  const passwordController = useTextController();

  const submit = () =>
    runOnce(async (flow) => {
      // An invalid password stops the flow here, with the error under the field and no request
      // sent.
      if (!form.validate()) return;
      const countryCode = await flow.wait(getCountryCode());
      // Read once, before the login call is built, so the request uses this value and not whatever
      // the field holds later.
      const password = passwordController.text;
      // The two undefined arguments are the OTP code and its link, which the OTP screen fills in
      // while leaving the password undefined. The final true starts the loader with its indicator.
      await completeSignIn(
        flow,
        () => presenter.authLogin(userEmail, contactNumber, countryCode, password, undefined, undefined),
        true,
      );
    });

  // The form is deliberately not part of this: someone who has forgotten the password must get an
  // OTP with the field still blank.
  const requestOtp = (isResetPassword: boolean) =>
    runOnce(async (flow) => {
      const otp = await sendOtp(flow, { userEmail, contactNumber });
      // If sending fails the learner stays here, because the OTP screen cannot work without the
      // link from the reply.
      if (!otp.ok) return;
      // The top entry is replaced, so the stack then holds the OTP screen in this one's place.
      // isUserExist is passed on because that screen uses it to choose between a login and a
      // registration.
      flow.leave((navigator) =>
        navigator.replaceTop(
          'OtpScreen',
          otpScreenParams({ userEmail, contactNumber }, otp.value, { isResetPassword, isUserExist }),
        ),
      );
    });

  // Taken on each render and used for the lines beside "OR". Each is 30 % of the screen: at a
  // width of 360 that is 108 per line, which leaves 144 for the word, its margins and the page's
  // own spacing.
  const width = AppLayout.getScreenWidth();
  return (
    <AuthPage
      testID="password-screen"
      bottomBar={
        <View style={styles.bottomBar}>
          <Pressable accessibilityRole="link" accessibilityLabel="Reset Password?" onPress={() => requestOtp(true)}>
            <Text style={styles.reset}>
              Reset Password<Text style={styles.question}>?</Text>
            </Text>
          </Pressable>
          <CircleAvatarButton onPressed={submit} />
        </View>
      }
    >
      <PreviousButton topPadding={0} onPressed={goBack} />
      <AuthPicture source={Images.password} label="Password" />
      <AuthTitle lines={['Password']} />
      <Form form={form}>
        <PasswordField
          controller={passwordController}
          hintText="Enter Password"
          validator={validateLoginPassword}
          onSubmitted={submit}
        />
      </Form>
      <View style={styles.orRow}>
        <LineDivider thickness={1} width={width * 0.3} color={Styles.lightGreyColor} />
        <Text style={styles.or}>OR</Text>
        <LineDivider thickness={1} width={width * 0.3} color={Styles.lightGreyColor} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => requestOtp(false)}
        style={({ pressed }) => [styles.outlined, pressed && { opacity: 0.7 }]}
      >
        <Text style={styles.outlinedLabel}>Login via OTP</Text>
      </Pressable>
    </AuthPage>
  );
}

/**
 * The question mark is a nested Text, which would inherit the link's colour; its own style is
 * there to set it apart. The outlined button has a minimum height rather than a fixed one, so a
 * larger font can stretch it.
 */
const styles = StyleSheet.create({
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reset: { ...Styles.textStyleWithU16W500, color: Styles.nextButtonColor },
  question: { ...Styles.textStyleWithU16W500 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 24 },
  or: { ...Styles.textStyleMedium, marginHorizontal: 12, color: Styles.textDarkGrey },
  outlined: {
    borderWidth: 1.5,
    borderColor: Styles.nextButtonColor,
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { ...Styles.buttonTextStyle, color: Styles.nextButtonColor },
});
