/**
 * Every screen of the root stack and the plain JSON record it is opened with.
 * Params carry data only: handlers and callbacks are reached through context.
 */
export type RootStackParamList = {
  LogoScreen: undefined;
  SplashScreen: undefined;
  UserId: undefined;
  LoaderStandIn: undefined;
};

export type ScreenName = keyof RootStackParamList;
