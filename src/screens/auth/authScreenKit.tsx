import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AuthLoginModel } from '@/models/auth/authLoginModel';
import type { OtpLoginModel } from '@/models/auth/otpLoginModel';
import { withGiven } from '@/network/apiHelper/identity';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { AuthApiInterface } from '@/network/auth/authApiInterface';
import type { RootStackParamList } from '@/screens/routes';
import { refreshTokenHandler } from '@/services/handleLogin/refreshTokenHandler';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { getCountryCode } from '@/utils/countryCode';
import type { AppNavigatorType } from '@/utils/navigation';
import type { UserIdentity } from '@/validation/auth/fieldValidators';
import { BottomButton } from '@/widgets/bottomButton';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';
import { useSnackBarClearance } from '@/widgets/feedback/snackBarClearance';
import type { RunOnce } from '@/widgets/feedback/useOneFlowAtATime';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { HandlerBottomBar } from '@/widgets/handleBottomBar/handlerBottomBar';
import { Image } from '@/widgets/image';
import { KeyboardAwareScroll, KeyboardFrame, useKeyboardFrame } from '@/widgets/keyboardAvoidance';
import { useServices } from '@/widgets/services';

export interface AuthTools {
  context: ScreenContext;
  presenter: AuthApiInterface;
  handlerBottomBar: HandlerBottomBar;
  /**
   * Runs one service flow at a time: a second press while one runs is ignored, so a quick
   * double tap cannot send two OTPs or open the next screen twice.
   */
  runOnce: RunOnce;
  /**
   * Ends a sign-in with the access token its account call yields: renews the session and starts
   * the post-login loader, or shows why not. The busy indicator is closed either way.
   */
  completeSignIn(
    flow: BusyFlow,
    signIn: () => Promise<ServiceResult<AuthLoginModel>>,
    showLoaderBusy: boolean,
  ): Promise<void>;
  /** Sends an OTP to the identity under the flow's busy indicator; a failure has been shown. */
  sendOtp(flow: BusyFlow, identity: UserIdentity): Promise<ServiceResult<OtpLoginModel>>;
}

/** The helpers every sign-in screen creates for itself and drops with itself. */
export function useAuthTools(): AuthTools {
  const context = useScreenContext();
  const services = useServices();
  const [owned] = useState(() => ({
    presenter: services.auth,
    handlerBottomBar: new HandlerBottomBar(services),
  }));
  const runOnce = useOneFlowAtATime();
  const completeSignIn = useCallback(
    async (flow: BusyFlow, signIn: () => Promise<ServiceResult<AuthLoginModel>>, showLoaderBusy: boolean) => {
      const login = await flow.call(signIn);
      if (!login.ok) return;
      if (!(await flow.wait(refreshTokenHandler(flow.context, login.value.accessToken, owned.presenter)))) return;
      // The loader runs on by itself; this screen's indicator closes as it starts.
      void owned.handlerBottomBar.handleLandingScreen(context, showLoaderBusy);
      flow.close();
    },
    [context, owned],
  );
  const sendOtp = useCallback(
    async (flow: BusyFlow, { userEmail, contactNumber }: UserIdentity) => {
      const countryCode = await flow.wait(getCountryCode());
      return flow.call(() => owned.presenter.generatedOtpApi(userEmail, contactNumber, countryCode));
    },
    [owned],
  );
  return { context, ...owned, runOnce, completeSignIn, sendOtp };
}

/** Navigation params carry only the identity that is present. */
export function identityParams({ userEmail, contactNumber }: UserIdentity): UserIdentity {
  return withGiven<UserIdentity>({}, { userEmail, contactNumber });
}

/** The OTP screen's params for an OTP just sent to the identity. */
export function otpScreenParams(
  identity: UserIdentity,
  otp: OtpLoginModel,
  flags: { isResetPassword: boolean; isUserExist: boolean },
): RootStackParamList['OtpScreen'] {
  return {
    ...identityParams(identity),
    ...flags,
    ...(otp.otpVerificationLink !== undefined ? { otpVerificationLink: otp.otpVerificationLink } : {}),
  };
}

/**
 * The back arrows' way to the user-id screen: a fresh one with nothing beneath, so that no earlier
 * step of this sign-in (an OTP screen still counting down, the details of an account already
 * registered) can come back on a later back.
 */
export function backToUserId(navigator: AppNavigatorType): void {
  navigator.replaceAll('UserId');
}

/** The full-width action at the foot of a sign-in screen. */
export function AuthWideButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const { width, height } = AppLayout.getSize();
  return (
    <View style={authStyles.bottomCentre}>
      <BottomButton
        bottomPadding={height * 0.004}
        minWidth={width * 0.9}
        minHeight={height * 0.057}
        label={label}
        onPressed={onPressed}
      />
    </View>
  );
}

/** The page of a sign-in screen: a scrolling body between an optional fixed header and a bottom bar. */
export function AuthPage({
  children,
  header,
  bottomBar,
  fixedHeight,
  scrollLabel,
  testID,
}: {
  children: ReactNode;
  /** For a page of text alone: names the body, which then takes the focus to scroll by keys. */
  scrollLabel?: string;
  /** Stays above the scrolling body. */
  header?: ReactNode;
  bottomBar?: ReactNode;
  /** Keeps the page at the window's first height, so an opening keyboard does not squeeze it. */
  fixedHeight?: boolean;
  testID?: string;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [height] = useState(() => AppLayout.getScreenHeight());
  const keepSnackBarAbove = useSnackBarClearance(insets.bottom + 12);
  // The keyboard covers the navigation bar, so a page that rides above it needs no inset for that.
  const keyboardUp = useKeyboardFrame() !== undefined;
  const bottomInset = keyboardUp && !fixedHeight ? 0 : insets.bottom;
  return (
    <KeyboardFrame enabled={!fixedHeight} style={styles.frame} testID="keyboard-frame">
      <View
        testID={testID}
        style={[
          styles.page,
          { paddingTop: insets.top + 12, paddingBottom: bottomInset + 12 },
          fixedHeight && { height },
        ]}
      >
        {header}
        <KeyboardAwareScroll
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keepsHeight={fixedHeight}
          scrollLabel={scrollLabel}
          testID="auth-page-body"
        >
          {children}
        </KeyboardAwareScroll>
        {bottomBar ? (
          <View style={styles.bottomBar} onLayout={keepSnackBarAbove}>
            {bottomBar}
          </View>
        ) : null}
      </View>
    </KeyboardFrame>
  );
}

export function AuthPicture({ source, label }: { source: ImageSource | number; label: string }) {
  const { width, height } = AppLayout.getSize();
  return (
    <Image
      source={source}
      accessibilityLabel={label}
      contentFit="contain"
      style={{ width: width * 0.75, height: height * 0.26, alignSelf: 'center', marginVertical: 12 }}
    />
  );
}

/** A heading of one or more lines, each its own line of the title. */
export function AuthTitle({ lines }: { lines: string[] }) {
  return (
    <View style={styles.title} accessibilityRole="header">
      {lines.map((line) => (
        <Text key={line} style={Styles.headLineStyleWithF40W500}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const authStyles = StyleSheet.create({
  gap: { height: 16 },
  lead: { ...Styles.textStyleMedium, color: Styles.textDarkGrey, marginBottom: 16 },
  label: { ...Styles.headLineStyle3, marginBottom: 8, marginTop: 14 },
  bottomRight: { flexDirection: 'row', justifyContent: 'flex-end' },
  bottomCentre: { alignItems: 'center' },
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: Styles.primaryBgColor, paddingHorizontal: 20 },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingBottom: 16 },
  bottomBar: { paddingTop: 8 },
  title: { marginBottom: 16 },
});
