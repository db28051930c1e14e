import { StandInScreen } from '@/widgets/standInScreen';

export function SplashScreen() {
  return <StandInScreen title="Welcome to Kelvoria" note="The onboarding slides are not built yet." />;
}
