/*
 * Takes a one-time code and sends it on one of three ways: straight into a login for an existing
 * account, or through a yes/no check that leads to creating or resetting a password. The route
 * parameters choose the way, and the submit handlers and the resend run as flows under runOnce.
 * They share the form, the text controller and a ref holding the current verification link, which
 * a resend replaces. The countdown hook decides when a resend may be pressed.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/screens/routes';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { getCountryCode } from '@/utils/countryCode';
import { AuthMessages } from '@/validation/auth/authMessages';
import { validateOtp } from '@/validation/auth/fieldValidators';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import {
  AuthPage,
  AuthPicture,
  authStyles,
  AuthTitle,
  AuthWideButton,
  backToUserId,
  identityParams,
  useAuthTools,
} from './authScreenKit';
import { formatRemaining, useOtpCountdown } from './otpCountdown';

/** Takes the OTP just sent: to register, to log in, or to reset the password. */
export function OtpScreen() {
  usePortraitLock();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OtpScreen'>>();
  const { userEmail, contactNumber, isResetPassword, isUserExist } = params;
  const { context, presenter, runOnce, completeSignIn, sendOtp } = useAuthTools();
  // The arrow on the page and the hardware back button share this handler, so both lead to the
  // user-id screen.
  const goBack = () => backToUserId(context.navigator);
  useHardwareBack(goBack);
  const form = useForm();
  const otpController = useTextController();
  // The route parameter keeps the first link for good, while a resend brings a new one. A ref lets
  // the flows read the latest link, and changing it needs no render because nothing on screen
  // shows it.
  const verificationLink = useRef(params.otpVerificationLink);
  const { remaining, running, restart } = useOtpCountdown();

  const submit = () =>
    runOnce(async (flow) => {
      // Validation comes first, so a malformed code ends the flow before any waiting or request.
      if (!form.validate()) return;
      const countryCode = await flow.wait(getCountryCode());
      // An existing account logs in with the code directly. The yes/no check is skipped here,
      // since the login call itself carries the code and the link.
      if (isUserExist) {
        // Code and link are copied before the call is built, so the request uses the pair as it
        // stood at this moment.
        const otpCode = otpController.text;
        const link = verificationLink.current;
        // The undefined argument is the password's place: a login sends either a password or a
        // code with its link. The final false starts the loader without its indicator.
        await completeSignIn(
          flow,
          () => presenter.authLogin(userEmail, contactNumber, countryCode, undefined, otpCode, link),
          false,
        );
        return;
      }
      if (await verified(flow, countryCode)) {
        // A push, not a replacement, so going back from CreatePassword returns to this screen.
        flow.leave((navigator) => navigator.push('CreatePassword', identityParams(params)));
      }
    });

  const resetVerify = () =>
    runOnce(async (flow) => {
      if (!form.validate()) return;
      const countryCode = await flow.wait(getCountryCode());
      if (await verified(flow, countryCode)) {
        // Replacing the top entry takes the OTP screen off the stack, so the reset screen has no
        // used code behind it to return to.
        flow.leave((navigator) =>
          navigator.replaceTop('ResetPasswordScreen', { ...identityParams(params), isUserExist }),
        );
      }
    });

  /** Checks the OTP under the flow's busy indicator; true only when the service said yes. */
  async function verified(flow: BusyFlow, countryCode: string): Promise<boolean> {
    const otpCode = otpController.text;
    const link = verificationLink.current;
    const check = await flow.call(() => presenter.verifyAuthOtp(userEmail, contactNumber, countryCode, otpCode, link));
    // A failed call and an answer of "no" both end as false, but only the "no" gets its message
    // here.
    if (!check.ok) return false;
    if (!check.value) flow.showError(AuthMessages.incorrectOtp);
    return check.value;
  }

  const resend = () =>
    runOnce(async (flow) => {
      // The field is cleared before the request, since an old code does not belong with a new
      // link; form.reset() follows it. Both happen even if the sending then fails.
      otpController.setText('');
      form.reset();
      const otp = await sendOtp(flow, { userEmail, contactNumber });
      // Leaving here on failure keeps the old link and does not restart the countdown, so "Resend
      // OTP" stays enabled.
      if (!otp.ok) return;
      flow.close();
      restart();
      // From here on both submit paths send the new link. Without this line a fresh code would go
      // out with the link of the previous one.
      verificationLink.current = otp.value.otpVerificationLink;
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
      <PreviousButton topPadding={0} onPressed={goBack} />
      {isResetPassword ? (
        <>
          <AuthPicture source={Images.otpReset} label="Reset password" />
          <AuthTitle lines={['Reset', 'Password']} />
          <Text style={authStyles.lead}>Enter OTP to reset the password</Text>
        </>
      ) : (
        <>
          <AuthPicture source={Images.otpSplash} label="One-time password" />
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
          onSubmitted={submit}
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
          hitSlop={AppLayout.hitSlopFor(16)}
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

/**
 * Spread text styles come first so that the colours after them win. In the same way resendWaiting
 * is listed after resend in the style array, and greys the label while the countdown runs.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: Styles.textDarkGrey, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...Styles.textStyleWithU10W500, color: Styles.white },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  resend: { ...Styles.textStyleWithU12W500 },
  resendWaiting: { color: Styles.iconGreyColor },
  countdown: { ...Styles.textStyleMedium, marginTop: 16 },
  remaining: { color: Styles.nextButtonColor },
});
