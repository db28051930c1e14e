import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lockPortrait } from '@/platform/orientation';
import type { RootStackParamList } from '@/screens/routes';
import { Styles } from '@/utils/appStyles';
import { getCountryCode } from '@/utils/countryCode';
import { AuthMessages } from '@/validation/auth/authMessages';
import { validateOtp } from '@/validation/auth/fieldValidators';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { PreviousButton } from '@/widgets/previousButton';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import {
  AuthPage,
  AuthPicture,
  authStyles,
  AuthTitle,
  AuthWideButton,
  identityParams,
  useAuthTools,
} from './authScreenKit';
import { formatRemaining, useOtpCountdown } from './otpCountdown';

/** Takes the OTP just sent: to register, to log in, or to reset the password. */
export function OtpScreen() {
  lockPortrait();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OtpScreen'>>();
  const { userEmail, contactNumber, isResetPassword, isUserExist } = params;
  const { context, presenter, indicator, showError, installErrorView, runOnce, completeSignIn, sendOtp } =
    useAuthTools();
  const form = useForm();
  const otpController = useTextController();
  const verificationLink = useRef(params.otpVerificationLink);
  const { remaining, running, restart } = useOtpCountdown();

  const submit = () =>
    runOnce(async () => {
      if (!form.validate()) return;
      const countryCode = await getCountryCode();
      indicator.showProgressIndicator(context);
      if (isUserExist) {
        const login = await presenter.authLogin(
          userEmail,
          contactNumber,
          countryCode,
          undefined,
          otpController.text,
          verificationLink.current,
        );
        await completeSignIn(login, false);
        return;
      }
      if (await verified(countryCode)) context.navigator.push('CreatePassword', identityParams(params));
    });

  const resetVerify = () =>
    runOnce(async () => {
      if (!form.validate()) return;
      const countryCode = await getCountryCode();
      indicator.showProgressIndicator(context);
      if (await verified(countryCode)) {
        context.navigator.replaceTop('ResetPasswordScreen', { ...identityParams(params), isUserExist });
      }
    });

  /** Checks the OTP under the open busy indicator; true only when the service said yes. */
  async function verified(countryCode: string): Promise<boolean> {
    const check = await presenter.verifyAuthOtp(
      userEmail,
      contactNumber,
      countryCode,
      otpController.text,
      verificationLink.current,
    );
    indicator.closeProgressIndicator(context);
    if (!check.ok) {
      showError(check.error);
      return false;
    }
    if (!check.value) {
      showError(AuthMessages.incorrectOtp);
      return false;
    }
    installErrorView();
    return true;
  }

  const resend = () =>
    runOnce(async () => {
      otpController.setText('');
      form.reset();
      const otp = await sendOtp({ userEmail, contactNumber });
      if (!otp) return;
      restart();
      verificationLink.current = otp.otpVerificationLink;
    });

  return (
    <AuthPage
      testID="otp-screen"
      bottomBar={
        isResetPassword ? (
          <AuthWideButton label="Reset Password" onPressed={resetVerify} />
        ) : (
          <View style={authStyles.bottomRight}>
            <CircleAvatarButton onPressed={submit} />
          </View>
        )
      }
    >
      <PreviousButton topPadding={0} onPressed={() => context.navigator.replaceTop('UserId')} />
      {isResetPassword ? (
        <>
          <AuthPicture source={require('../../../assets/images/otpReset.png')} label="Reset password" />
          <AuthTitle lines={['Reset', 'Password']} />
          <Text style={authStyles.lead}>Enter OTP to reset the password</Text>
        </>
      ) : (
        <>
          <AuthPicture source={require('../../../assets/images/otpSplash.png')} label="One-time password" />
          <AuthTitle lines={['Enter OTP']} />
        </>
      )}
      <Form form={form}>
        <TextFormFieldWidget
          controller={otpController}
          hintText="Enter OTP"
          isNumber
          autoComplete="sms-otp"
          validator={validateOtp}
          suffixIcon={
            <View style={styles.badge}>
              <Text style={styles.badgeText}>OTP</Text>
            </View>
          }
        />
      </Form>
      <View style={styles.resendRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          hitSlop={8}
          onPress={resend}
        >
          <Text style={[styles.resend, running && styles.resendWaiting]}>Resend OTP</Text>
        </Pressable>
      </View>
      {running ? (
        <Text style={styles.countdown}>
          Send OTP again in <Text style={styles.remaining}>{formatRemaining(remaining)}</Text>
        </Text>
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: Styles.textDarkGrey, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...Styles.textStyleWithU10W500, color: Styles.white },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  resend: { ...Styles.textStyleWithU12W500 },
  resendWaiting: { color: Styles.iconGreyColor },
  countdown: { ...Styles.textStyleMedium, marginTop: 16 },
  remaining: { color: Styles.nextButtonColor },
});
