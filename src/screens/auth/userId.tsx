/*
 * Takes one text field, decides whether it holds an e-mail address or a mobile number, and asks
 * the service whether that account exists. A known account goes to the password screen; an unknown
 * one is sent an OTP and goes to the OTP screen. The validator leaves the recognised identity in a
 * ref, and submit reads it right after validating. The forward button and the keyboard's action
 * key share that submit.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import type { UserIdentity } from '@/validation/auth/fieldValidators';
import { validateUserId } from '@/validation/auth/fieldValidators';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import { AuthPage, AuthPicture, authStyles, identityParams, otpScreenParams, useAuthTools } from './authScreenKit';

/** Where sign-in and registration start: an e-mail address or a mobile number. */
export function UserId() {
  usePortraitLock();
  const { presenter, runOnce, sendOtp } = useAuthTools();
  // Where sign-in starts: back leaves the app rather than returning to the slides or a signed-out shell.
  useHardwareBack('leaveApp');
  const form = useForm();
  const userIdController = useTextController();
  // A ref rather than state: submit reads it in the same pass in which validation writes it,
  // before a new render could deliver a state update.
  const identity = useRef<UserIdentity>({});

  // The empty dependency list keeps the same function across renders; that works because it
  // touches nothing but the ref.
  const validator = useCallback(
    (text: string) =>
      validateUserId(text, (recognised) => {
        identity.current = recognised;
      }),
    [],
  );

  const submit = () =>
    runOnce(async (flow) => {
      // Must come first, since validating is what fills the identity. An invalid text ends the run
      // before any request.
      if (!form.validate()) return;
      const { userEmail, contactNumber } = identity.current;
      const exists = await flow.call(() => presenter.validateAuthUser(userEmail, contactNumber));
      // A failed call and the answer false are different things: failure stops here and keeps the
      // screen, while false goes on to registration.
      if (!exists.ok) return;
      if (exists.value) {
        // Replaces this screen instead of stacking on it, so back from the password step does not
        // return here.
        flow.leave((navigator) =>
          navigator.replaceTop('PasswordScreen', { ...identityParams(identity.current), isUserExist: true }),
        );
        return;
      }
      // A new address or number: send an OTP at once and go on to registration.
      const otp = await sendOtp(flow, { userEmail, contactNumber });
      if (!otp.ok) return;
      // Pushed on top, so this screen and its text survive for a learner who mistyped and comes
      // back from the OTP step.
      flow.leave((navigator) =>
        navigator.push(
          'OtpScreen',
          otpScreenParams({ userEmail, contactNumber }, otp.value, { isResetPassword: false, isUserExist: false }),
        ),
      );
    });

  return (
    <AuthPage
      fixedHeight
      testID="user-id-screen"
      bottomBar={
        <View style={authStyles.bottomRight}>
          <CircleAvatarButton onPressed={submit} />
        </View>
      }
    >
      <AuthPicture source={Images.userId} label="Sign in" />
      <Text style={styles.welcome}>Welcome!!!</Text>
      <Text accessibilityRole="header" style={styles.brand}>
        Kelvoria
      </Text>
      <Text style={authStyles.lead}>Please enter your email or mobile number</Text>
      <Form form={form}>
        <TextFormFieldWidget
          controller={userIdController}
          hintText="Enter Mobile Number or Email ID"
          autoComplete="username"
          // The page keeps its height, so the forward button may be under the keyboard.
          onSubmitted={submit}
          validator={validator}
        />
      </Form>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  welcome: { ...Styles.headLineStyleWithF24W500, marginTop: 8 },
  brand: { ...Styles.headLineStyleWithF40W500, color: Styles.nextButtonColor, marginBottom: 6 },
});
