import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lockPortrait } from '@/platform/orientation';
import { Styles } from '@/utils/appStyles';
import type { UserIdentity } from '@/validation/auth/fieldValidators';
import { validateUserId } from '@/validation/auth/fieldValidators';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import { AuthPage, AuthPicture, authStyles, identityParams, otpScreenParams, useAuthTools } from './authScreenKit';

/** Where sign-in and registration start: an e-mail address or a mobile number. */
export function UserId() {
  lockPortrait();
  const { context, presenter, indicator, showError, installErrorView, runOnce, sendOtp } = useAuthTools();
  const form = useForm();
  const userIdController = useTextController();
  const identity = useRef<UserIdentity>({});

  const validator = useCallback(
    (text: string) =>
      validateUserId(text, (recognised) => {
        identity.current = recognised;
      }),
    [],
  );

  const submit = () =>
    runOnce(async () => {
      if (!form.validate()) return;
      const { userEmail, contactNumber } = identity.current;
      indicator.showProgressIndicator(context);
      const exists = await presenter.validateAuthUser(userEmail, contactNumber);
      if (!exists.ok) {
        indicator.closeProgressIndicator(context);
        showError(exists.error);
        return;
      }
      if (exists.value) {
        indicator.closeProgressIndicator(context);
        installErrorView();
        context.navigator.replaceTop('PasswordScreen', { ...identityParams(identity.current), isUserExist: true });
        return;
      }
      // A new address or number: send an OTP at once and go on to registration.
      const otp = await sendOtp({ userEmail, contactNumber });
      if (!otp) return;
      installErrorView();
      context.navigator.push(
        'OtpScreen',
        otpScreenParams({ userEmail, contactNumber }, otp, { isResetPassword: false, isUserExist: false }),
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
      <AuthPicture source={require('../../../assets/images/userId.png')} label="Sign in" />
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
