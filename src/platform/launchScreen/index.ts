import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system launch screen up until the first screen can be drawn (called once, at start-up). */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
