import { AuthApiPresenter } from '@/network/auth/authApiPresenter';
import { refreshTokenHandler } from '@/services/handleLogin/refreshTokenHandler';
import { LocalStorage } from '@/utils/localStorage';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow } from '@/widgets/feedback/serviceCall';
import { HandlerBottomBar } from '@/widgets/handleBottomBar/handlerBottomBar';

export interface LogoGateDeps {
  localStorage: LocalStorage;
  authApiPresenter: AuthApiPresenter;
  handlerBottomBar: HandlerBottomBar;
  isMounted: () => boolean;
}

export function createLogoGateDeps(isMounted: () => boolean): LogoGateDeps {
  return {
    localStorage: new LocalStorage(),
    authApiPresenter: new AuthApiPresenter(),
    handlerBottomBar: new HandlerBottomBar(),
    isMounted,
  };
}

/** Where the gate left the learner: on another screen, or still on the logo screen. */
export type GateOutcome = 'left' | 'stayed';

/** The start-up gate: onboarding for a new device, a silent sign-in for a stored session. */
export async function navigateToSplashScreen(context: ScreenContext, deps: LogoGateDeps): Promise<GateOutcome> {
  if (!deps.isMounted()) return 'left';
  const { localStorage, authApiPresenter } = deps;
  let stored: { token?: string; userEmail?: string; userCredential?: string };
  try {
    const token = await localStorage.getToken();
    stored =
      token === undefined
        ? {}
        : {
            token,
            userEmail: await localStorage.getUserEmail(),
            userCredential: await localStorage.getUserCredential(),
          };
  } catch {
    // A store that cannot be read holds no usable session: start as a new device would.
    stored = {};
  }
  if (stored.token === undefined) {
    context.navigator.replaceAll('SplashScreen');
    return 'left';
  }
  const { userEmail, userCredential } = stored;
  const flow = new BusyFlow(context);
  flow.open();
  const login = await authApiPresenter.authLogin(userEmail, undefined, undefined, userCredential, undefined, undefined);
  // A login answer without a token cannot be renewed: treat it like a refused sign-in.
  if (!login.ok || !login.value.accessToken) {
    flow.close();
    context.navigator.replaceAll('SplashScreen');
    return 'left';
  }
  // On success the gate's indicator stays up until the loader replaces the whole stack; when the
  // plans fetch fails it stays until the learner dismisses it.
  if (await refreshTokenHandler(context, login.value.accessToken)) {
    return (await deps.handlerBottomBar.handleLandingScreen(context, false)) ? 'left' : 'stayed';
  }
  flow.close();
  return 'stayed';
}
