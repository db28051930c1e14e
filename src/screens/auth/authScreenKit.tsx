import type { ImageSource } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useCallback, useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AuthLoginModel } from '@/models/auth/authLoginModel';
import type { OtpLoginModel } from '@/models/auth/otpLoginModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { describeFailure } from '@/network/apiHelper/serviceResult';
import { AuthApiPresenter } from '@/network/auth/authApiPresenter';
import type { RootStackParamList } from '@/screens/routes';
import { refreshTokenHandler } from '@/services/handleLogin/refreshTokenHandler';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { getCountryCode } from '@/utils/countryCode';
import type { UserIdentity } from '@/validation/auth/fieldValidators';
import { BottomButton } from '@/widgets/bottomButton';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { HandlerBottomBar } from '@/widgets/handleBottomBar/handlerBottomBar';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

export interface AuthTools {
  context: ScreenContext;
  presenter: AuthApiPresenter;
  indicator: ProgressCircularIndicator;
  handlerBottomBar: HandlerBottomBar;
  showError(text: string): void;
  /** Installs the replacement error view before leaving for the next step. */
  installErrorView(): void;
  /**
   * Runs one service flow at a time: a second press while one runs is ignored, so a quick
   * double tap cannot send two OTPs or open the next screen twice.
   */
  runOnce(work: () => Promise<void>): void;
  /**
   * Ends a sign-in with the access token it yielded: renews the session and starts the
   * post-login loader, or shows why not. The busy indicator is closed either way.
   */
  completeSignIn(login: ServiceResult<AuthLoginModel>, showLoaderBusy: boolean): Promise<void>;
  /** Sends an OTP to the identity under the busy indicator; undefined (failure shown) when none went out. */
  sendOtp(identity: UserIdentity): Promise<OtpLoginModel | undefined>;
}

/** The helpers every sign-in screen creates for itself and drops with itself. */
export function useAuthTools(): AuthTools {
  const context = useScreenContext();
  const [owned] = useState(() => ({
    presenter: new AuthApiPresenter(),
    indicator: new ProgressCircularIndicator(),
    handlerBottomBar: new HandlerBottomBar(),
  }));
  const running = useRef(false);

  const showError = useCallback((text: string) => context.snackBar.show(flashMessageScreen(text)), [context]);
  const installErrorView = useCallback(() => installErrorBuilder(errorBuilderWidget(context)), [context]);
  const runOnce = useCallback(
    (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      work()
        .catch((error: unknown) => {
          // Nothing here should throw; if it does, say so and leave the screen usable.
          owned.indicator.closeProgressIndicator(context);
          showError(describeFailure(error));
        })
        .finally(() => {
          running.current = false;
        });
    },
    [context, owned, showError],
  );
  const completeSignIn = useCallback(
    async (login: ServiceResult<AuthLoginModel>, showLoaderBusy: boolean) => {
      if (!login.ok) {
        owned.indicator.closeProgressIndicator(context);
        showError(login.error);
        return;
      }
      if (await refreshTokenHandler(context, login.value.accessToken)) {
        void owned.handlerBottomBar.handleLandingScreen(context, showLoaderBusy);
      }
      owned.indicator.closeProgressIndicator(context);
    },
    [context, owned, showError],
  );
  const sendOtp = useCallback(
    async ({ userEmail, contactNumber }: UserIdentity) => {
      const countryCode = await getCountryCode();
      owned.indicator.showProgressIndicator(context);
      const otp = await owned.presenter.generatedOtpApi(userEmail, contactNumber, countryCode);
      owned.indicator.closeProgressIndicator(context);
      if (otp.ok) return otp.value;
      showError(otp.error);
      return undefined;
    },
    [context, owned, showError],
  );
  return { context, ...owned, showError, installErrorView, runOnce, completeSignIn, sendOtp };
}

/** Navigation params carry only the identity that is present. */
export function identityParams(identity: UserIdentity): UserIdentity {
  const params: UserIdentity = {};
  if (identity.userEmail !== undefined) params.userEmail = identity.userEmail;
  if (identity.contactNumber !== undefined) params.contactNumber = identity.contactNumber;
  return params;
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
  testID,
}: {
  children: ReactNode;
  /** Stays above the scrolling body. */
  header?: ReactNode;
  bottomBar?: ReactNode;
  /** Keeps the page at the window's first height, so an opening keyboard does not squeeze it. */
  fixedHeight?: boolean;
  testID?: string;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [height] = useState(() => AppLayout.getScreenHeight());
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 },
        fixedHeight && { height },
      ]}
    >
      {header}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {bottomBar ? <View style={styles.bottomBar}>{bottomBar}</View> : null}
    </View>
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
  page: { flex: 1, backgroundColor: Styles.primaryBgColor, paddingHorizontal: 20 },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingBottom: 16 },
  bottomBar: { paddingTop: 8 },
  title: { marginBottom: 16 },
});
